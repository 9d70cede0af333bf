/*
 * Draws the coloured block at the top of the screen, with the logo, the app's name, its tagline
 * and the theme switch, and stretches it by the height of the status bar.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, colors, images, usePalette } from '@/ui';
import { ThemeSwitch } from './ThemeSwitch';

export function HeaderBlock() {
  const palette = usePalette();
  // The screen is drawn edge to edge: the block reaches up under the status bar and paints it.
  const { top } = useSafeAreaInsets();
  // Padding counts as part of the height, so both must grow by the same inset to leave the content
  // its 200: with a top of 32 the block is 232 high, and 232 - 32 = 200.
  const underStatusBar = { paddingTop: top, height: BLOCK_HEIGHT + top };
  return (
    <View
      testID="other-header"
      style={[styles.block, underStatusBar, { backgroundColor: palette.background2 }]}
    >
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

/**
 * Height without the status bar. It can stand below the component because it is read only when
 * that renders, after the module has loaded.
 */
const BLOCK_HEIGHT = 200;

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomRightRadius: 48,
  },
  logo: { width: 40, height: 40, marginBottom: 8 },
  light: { color: colors.grey100 },
});
