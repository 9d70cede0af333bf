import TextTicker from 'react-native-text-ticker';

import type { TickerComponent, TickerProps } from './ticker.types';

export function Ticker({ children, ...settings }: TickerProps) {
  return (
    <TextTicker {...settings} useNativeDriver>
      {children}
    </TextTicker>
  );
}

Ticker satisfies TickerComponent;
