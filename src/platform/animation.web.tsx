import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { View } from 'react-native';

import type { LottieAnimationComponent, LottieAnimationProps } from './animation.types';
import { useAnimationDocument } from './lottie/animationDocument';
import type { playAnimation } from './lottie/animationPlayer.web';
import { loadAnimationPlayer } from './lottie/animationPlayerLoader.web';

export type { AnimationSource, LottieAnimationProps } from './animation.types';

// The player loads in a chunk of its own, with the animation's document beside it, both asked for
// only once the screen around the animation has been painted (their evaluation would hold that
// paint back) and its place is in sight; until then the place stays empty. It draws into that
// same place.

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

/**
 * Whether the place has been in sight since the screen around it was painted. A screen under
 * another (the dashboard beneath an entry page opened by its address) keeps its place hidden, and
 * its animation asks for nothing until that screen shows.
 */
function useSeenOnce(place: RefObject<ComponentRef<typeof View> | null>): boolean {
  const painted = useAfterFirstPaint();
  const [seen, setSeen] = useState(false);
  // Without the observer (old engines), what is painted counts as seen.
  const watched = typeof IntersectionObserver === 'function';
  useEffect(() => {
    const element: unknown = place.current;
    if (!watched || !painted || seen || !(element instanceof HTMLElement)) return undefined;
    const sight = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
    });
    sight.observe(element);
    return () => sight.disconnect();
  }, [watched, painted, seen, place]);
  return painted && (seen || !watched);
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
  const place = useRef<ComponentRef<typeof View>>(null);
  const seen = useSeenOnce(place);
  const document = useAnimationDocument(source, seen);
  const play = usePlayer(seen);
  useEffect(() => {
    const container: unknown = place.current;
    if (!play || !document || !(container instanceof HTMLElement)) return;
    return play(container, document, { autoPlay, loop });
  }, [play, document, autoPlay, loop]);
  return <View ref={place} style={style} testID={testID} />;
} satisfies LottieAnimationComponent;
