import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type TickerProps = {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Length of one pass in ms. */
  duration: number;
  /** Wait in ms before the first pass (and, when scrolling, before each later one). */
  marqueeDelay: number;
  loop: boolean;
  bounce: boolean;
  repeatSpacer: number;
  /** Stands still while true (its screen is not the one shown), and moves on once false again. */
  paused?: boolean;
};

/**
 * A one-line band whose text scrolls. What it draws is hidden from assistive technology (it draws
 * copies of the text to scroll it), so the caller gives the one readable copy beside it.
 */
export type TickerComponent = ComponentType<TickerProps>;
