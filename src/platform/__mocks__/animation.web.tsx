// Test double: the web player needs Web Animations and layout, which jsdom lacks; a plain view keeps size and place.
import { View } from 'react-native';

import type { LottieAnimationProps } from '../animation.types';

export type { AnimationSource, LottieAnimationProps } from '../animation.types';

export function LottieAnimation({ style, testID }: LottieAnimationProps) {
  return <View testID={testID ?? 'lottie-animation'} style={style} />;
}
