import LottieView from 'lottie-react-native';
import { View } from 'react-native';

import type { LottieAnimationComponent, LottieAnimationProps } from './animation.types';
import { useAnimationDocument } from './lottie/animationDocument';

export type { AnimationSource, LottieAnimationProps } from './animation.types';

export const LottieAnimation = function LottieAnimation({
  source,
  autoPlay = false,
  loop = false,
  style,
  testID,
}: LottieAnimationProps) {
  const document = useAnimationDocument(source);
  if (!document) return <View style={style} testID={testID} />;
  return (
    <LottieView source={document} autoPlay={autoPlay} loop={loop} style={style} testID={testID} />
  );
} satisfies LottieAnimationComponent;
