import type { LottieViewProps } from 'lottie-react-native';

import type { LottieAnimationProps } from './animation.types';

/** What both platforms hand the player: the source as it takes one; no play or loop unless asked. */
export function playerProps({
  source,
  autoPlay = false,
  loop = false,
}: LottieAnimationProps): Pick<LottieViewProps, 'source' | 'autoPlay' | 'loop'> {
  return { source: source as LottieViewProps['source'], autoPlay, loop };
}
