import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottieAnimationComponent, LottieAnimationProps } from './animation.types';
import { useAnimationDocument } from './animationDocument';
import type { playAnimation } from './animationPlayer.web';
import { loadAnimationPlayer } from './animationPlayerLoader.web';

export type { AnimationSource, LottieAnimationProps } from './animation.types';

// The player loads in a chunk of its own, with the animation's document beside it, both asked for
// only once the screen around the animation has been painted (their evaluation would hold that
// paint back); until then the animation's place stays empty. It draws into that same place.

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

function usePlayer(wanted: boolean): typeof playAnimation | undefined {
  const [player, setPlayer] = useState<{ play: typeof playAnimation }>();
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    // A chunk that fails to come leaves the place empty: the animation is only decoration.
    loadAnimationPlayer().then(
      ({ playAnimation: play }) => {
        if (live) setPlayer({ play });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return player?.play;
}

export const LottieAnimation = function LottieAnimation({
  source,
  autoPlay = false,
  loop = false,
  style,
  testID,
}: LottieAnimationProps) {
  const place = useRef<View>(null);
  const painted = useAfterFirstPaint();
  const document = useAnimationDocument(source, painted);
  const play = usePlayer(painted);
  useEffect(() => {
    const container: unknown = place.current;
    if (!play || !document || !(container instanceof HTMLElement)) return;
    return play(container, document, { autoPlay, loop });
  }, [play, document, autoPlay, loop]);
  return <View ref={place} style={style} testID={testID} />;
} satisfies LottieAnimationComponent;
