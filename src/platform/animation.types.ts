import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie JSON document (as loaded with require) or an address of one. */
export type AnimationSource = Record<string, unknown> | { uri: string };

export type LottieAnimationProps = {
  source: AnimationSource;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type LottieAnimationComponent = (props: LottieAnimationProps) => ReactElement | null;
