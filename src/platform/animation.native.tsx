import LottieView from 'lottie-react-native';

import { playerProps } from './animation.shared';
import type { LottieAnimationComponent, LottieAnimationProps } from './animation.types';

export type { AnimationSource, LottieAnimationProps } from './animation.types';

export const LottieAnimation = function LottieAnimation(props: LottieAnimationProps) {
  return <LottieView {...playerProps(props)} style={props.style} testID={props.testID} />;
} satisfies LottieAnimationComponent;
