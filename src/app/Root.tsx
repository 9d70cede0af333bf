import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { App } from './App';

/** What is registered: the gesture root outermost (the bottom sheets need it), then the app. */
export default function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* The over-the-air update wrapper goes between the gesture root and App. */}
      <App />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
