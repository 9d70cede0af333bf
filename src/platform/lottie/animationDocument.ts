import { useEffect, useState } from 'react';

import { isArrayOf, isFiniteNumber, isPlainRecord, isString } from '@/lib/guards';
import type { AnimationSource, LottieDocument } from '../animation.types';

/** What every player needs of a document: version, size, frame rate and span, assets and layers. */
function isLottieDocument(value: unknown): value is LottieDocument {
  return (
    isPlainRecord(value) &&
    isString(value.v) &&
    ['w', 'h', 'fr', 'ip', 'op'].every((key) => isFiniteNumber(value[key])) &&
    Array.isArray(value.assets) &&
    isArrayOf(value.layers, isPlainRecord)
  );
}

type Loaded = { source: AnimationSource; document: LottieDocument | undefined };

/**
 * The document of `source`: at once when it is one, else once its loader (called only while
 * `wanted`) has answered a valid one. A failed or invalid load leaves the animation out.
 */
export function useAnimationDocument(
  source: AnimationSource,
  wanted = true,
): LottieDocument | undefined {
  const [loaded, setLoaded] = useState<Loaded>();
  useEffect(() => {
    if (typeof source !== 'function' || !wanted) return;
    let live = true;
    const settle = (document: LottieDocument | undefined) => {
      if (live) setLoaded({ source, document });
    };
    source().then(
      (value) => settle(isLottieDocument(value) ? value : undefined),
      () => settle(undefined),
    );
    return () => {
      live = false;
    };
  }, [source, wanted]);
  if (typeof source !== 'function') return isLottieDocument(source) ? source : undefined;
  return loaded?.source === source ? loaded.document : undefined;
}
