import { Image, StyleSheet, View } from 'react-native';

import { Text, colors, images, usePalette } from '../../../ui';
import { ThemeSwitch } from './ThemeSwitch';

export function HeaderBlock() {
  const palette = usePalette();
  return (
    <View testID="other-header" style={[styles.block, { backgroundColor: palette.background2 }]}>
      <Image source={images.imageLogoDim} style={styles.logo} />
      <Text type="fs18fw700Black" style={styles.light}>
        Kotak Jejak
      </Text>
      <Text type="fs16fw400Black" style={styles.light}>
        Satu Aplikasi Banyak Ekspedisi
      </Text>
      <ThemeSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomRightRadius: 48,
  },
  logo: { width: 40, height: 40, marginBottom: 8 },
  light: { color: colors.grey100 },
});
