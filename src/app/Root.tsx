import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { App } from './App';
import { OverTheAirUpdates } from './update/OverTheAirUpdates';

/** What is registered: the gesture root outermost (the bottom sheets need it), the update wrapper, then the app. */
export default function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <OverTheAirUpdates>
        <App />
      </OverTheAirUpdates>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
