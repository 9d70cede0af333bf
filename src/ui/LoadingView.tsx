import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors } from './theme/colors';
import { usePalette } from './usePalette';

export function LoadingView() {
  const palette = usePalette();
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]}>
      <ActivityIndicator size="large" color={colors.primary} />
      <Text style={{ color: palette.text }} paddingVertical={8}>
        Mohon Tunggu ..
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
