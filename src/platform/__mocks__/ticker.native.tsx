// Test double: the real ticker measures and animates; a plain text keeps what it shows.
import { Text } from 'react-native';

import type { TickerProps } from '../ticker.types';

export function Ticker({ children }: TickerProps) {
  return <Text>{children}</Text>;
}
