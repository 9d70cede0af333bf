import TextTicker from 'react-native-text-ticker';

import type { TickerComponent, TickerProps } from './ticker.types';

// react-native-web has no native animation driver and warns when asked for one.
export function Ticker({ children, ...settings }: TickerProps) {
  return (
    <TextTicker {...settings} useNativeDriver={false}>
      {children}
    </TextTicker>
  );
}

Ticker satisfies TickerComponent;
