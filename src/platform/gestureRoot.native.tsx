import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootModule, GestureRootProps } from './gestureRoot.types';

// Android hands touches to gesture handlers only below their root view.
function GestureRoot({ children }: GestureRootProps) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const gestureRoot = { GestureRoot } satisfies GestureRootModule;
