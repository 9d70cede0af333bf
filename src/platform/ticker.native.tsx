import { View } from 'react-native';
import TextTicker from 'react-native-text-ticker';

import type { TickerComponent, TickerProps } from './ticker.types';

export function Ticker({ children, paused = false, ...settings }: TickerProps) {
  return (
    // the band draws its text up to three times to scroll it: TalkBack would read each
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <TextTicker {...settings} useNativeDriver disabled={paused}>
        {children}
      </TextTicker>
    </View>
  );
}

Ticker satisfies TickerComponent;
