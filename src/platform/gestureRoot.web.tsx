import { StyleSheet, View } from 'react-native';

import type { GestureRootModule, GestureRootProps } from './gestureRoot.types';

// Browsers need no gesture root for the whole page: the sheets, the only gesture users, bring
// their own, so the gesture library loads with them rather than with the first screen.
function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const gestureRoot = { GestureRoot } satisfies GestureRootModule;
