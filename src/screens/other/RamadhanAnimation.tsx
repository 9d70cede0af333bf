import { useAtomValue } from 'jotai';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { LottieAnimation } from '@/platform/animation';
import { ramadhanState } from '@/state/cells';
import { animations } from '@/ui';

const CORNER = { width: 160, height: 180 };
// The header block's logo tile, centred on the screen: the corner ends where it begins.
const LOGO_TILE = 40;

/**
 * The seasonal animation over the top right corner of the scrolling content, while the flag is on.
 * On a screen too narrow for its full width beside the logo tile (under 360 points) it is drawn
 * smaller, so that it never covers the tile or the slogan's end.
 */
export function RamadhanAnimation() {
  const shown = useAtomValue(ramadhanState);
  const { width: screenWidth } = useWindowDimensions();
  if (!shown) return null;
  const width = Math.min(CORNER.width, (screenWidth - LOGO_TILE) / 2);
  const size = { width, height: (width * CORNER.height) / CORNER.width };
  return (
    <LottieAnimation
      source={animations.ramadan}
      autoPlay
      loop
      style={[styles.corner, size]}
      testID="ramadhan-animation"
    />
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
});
