import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type TickerProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Length of one pass in ms. */
  duration: number;
  /** Wait in ms before the first pass. */
  marqueeDelay: number;
  loop: boolean;
  bounce: boolean;
  repeatSpacer: number;
};

export type TickerComponent = ComponentType<TickerProps>;
