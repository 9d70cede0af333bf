import { StyleSheet, View } from 'react-native';

import { LottieAnimation } from '@/platform/animation';
import { Text } from './Text';
import { animations } from './theme';
import { usePalette } from './usePalette';

type EmptyViewProps = {
  text2?: string;
  text?: string;
};

export function EmptyView({ text2 = '', text = 'Tidak ada Data' }: EmptyViewProps) {
  const palette = usePalette();
  const color = { color: palette.text };
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]}>
      <LottieAnimation source={animations.empty} autoPlay loop style={styles.animation} />
      <Text type="fs14fw700Black" center paddingVertical={10} style={color}>
        {text2}
      </Text>
      <Text type="fs14fw400Black" center style={color}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 100, height: 100 },
});
