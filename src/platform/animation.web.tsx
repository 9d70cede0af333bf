import { lazy, Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { LottieAnimationComponent, LottieAnimationProps } from './animation.types';

export type { AnimationSource, LottieAnimationProps } from './animation.types';

// The player and its WebAssembly renderer weigh more than the whole first screen: they load in a
// bundle of their own, asked for only once the screen around the animation has been painted (its
// evaluation would hold that paint back), and until then the animation's place stays empty.
const LottiePlayer = lazy(() => import('./animationPlayer.web'));

function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

export const LottieAnimation = function LottieAnimation(props: LottieAnimationProps) {
  const painted = useAfterFirstPaint();
  const place = <View style={props.style} testID={props.testID} />;
  if (!painted) return place;
  return (
    <Suspense fallback={place}>
      <LottiePlayer {...props} />
    </Suspense>
  );
} satisfies LottieAnimationComponent;
