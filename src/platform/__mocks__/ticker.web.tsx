// Test double: the real ticker measures and animates; a plain text keeps what it shows, hidden
// from assistive technology as the real one's copies are.
import { Text, View } from 'react-native';

import type { TickerProps } from '../ticker.types';

export function Ticker({ children }: TickerProps) {
  return (
    <View aria-hidden>
      <Text>{children}</Text>
    </View>
  );
}
