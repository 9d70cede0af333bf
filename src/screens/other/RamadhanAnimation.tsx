import { useAtomValue } from 'jotai';
import { StyleSheet } from 'react-native';

import { LottieAnimation } from '@/platform/animation';
import { ramadhanState } from '@/state/cells';
import { animations } from '@/ui';

/** The seasonal animation over the top right corner of the scrolling content, while the flag is on. */
export function RamadhanAnimation() {
  const shown = useAtomValue(ramadhanState);
  if (!shown) return null;
  return (
    <LottieAnimation
      source={animations.ramadan}
      autoPlay
      loop
      style={styles.corner}
      testID="ramadhan-animation"
    />
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 160, height: 180 },
});
