import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie JSON document: what every player reads of it, and the rest as it comes. */
export type LottieDocument = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: Record<string, unknown>[];
  [key: string]: unknown;
};

/**
 * An animation: its document at hand, or a loader of it, called when the animation first shows, so
 * that the document stays out of the first script.
 */
export type AnimationSource = LottieDocument | (() => Promise<unknown>);

export type LottieAnimationProps = {
  source: AnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type LottieAnimationComponent = (props: LottieAnimationProps) => ReactElement | null;
