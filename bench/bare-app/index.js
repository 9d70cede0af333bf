// The yardstick of bench:startup: an Expo web app that draws one text, built by the same toolchain.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Bare() {
  return <Text testID="bare-text">Halo</Text>;
}

registerRootComponent(Bare);
