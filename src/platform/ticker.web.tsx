import { View } from 'react-native';
import TextTicker from 'react-native-text-ticker';

import type { TickerComponent, TickerProps } from './ticker.types';

// react-native-web has no native animation driver and warns when asked for one. A pointer cannot
// drag the text on a desktop page and a keyboard cannot reach it, so the band does not scroll by
// hand: the text moves by itself.
export function Ticker({ children, ...settings }: TickerProps) {
  return (
    // the band draws its text up to three times to scroll it: a screen reader would read each
    <View aria-hidden>
      <TextTicker {...settings} useNativeDriver={false} scroll={false}>
        {children}
      </TextTicker>
    </View>
  );
}

Ticker satisfies TickerComponent;
