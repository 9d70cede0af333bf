import LottieView, { type LottieViewProps } from 'lottie-react-native';

import type { LottieAnimationComponent, LottieAnimationProps } from './animation.types';

export type { AnimationSource, LottieAnimationProps } from './animation.types';

export const LottieAnimation = function LottieAnimation({
  source,
  autoPlay = false,
  loop = false,
  style,
  testID,
}: LottieAnimationProps) {
  return (
    <LottieView
      source={source as LottieViewProps['source']}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      testID={testID}
    />
  );
} satisfies LottieAnimationComponent;
