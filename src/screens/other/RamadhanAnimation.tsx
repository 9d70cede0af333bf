import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { ramadhanState } from '../../state/cells';

/** The seasonal corner over the top right of the scrolling content, while the flag is on. */
export function RamadhanAnimation() {
  const shown = useAtomValue(ramadhanState);
  if (!shown) return null;
  // The animation itself takes this place once its asset ships.
  return <View testID="ramadhan-animation" style={styles.corner} />;
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 160, height: 180 },
});
