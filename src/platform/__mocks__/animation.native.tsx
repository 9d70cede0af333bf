// Test double: the native player has no module under Jest; a plain view keeps size and place.
import { View } from 'react-native';

import type { LottieAnimationProps } from '../animation.types';

export type { AnimationSource, LottieAnimationProps } from '../animation.types';

export function LottieAnimation({ style, testID }: LottieAnimationProps) {
  return <View testID={testID ?? 'lottie-animation'} style={style} />;
}
