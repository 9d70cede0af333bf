import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The waiting view: fills its space, a small indicator in the platform's colour, no text. */
export function Loading() {
  return (
    <View style={styles.fill} testID="app-loading">
      <ActivityIndicator size="small" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
