import { useEffect, useState, type ComponentType } from 'react';

import { onceUntilFailed } from '@/lib/onceUntilFailed';
import { Loading } from './Loading';

/** How long a screen whose fetch failed waits before asking again, doubling up to the last. */
export const REFETCH_DELAYS_MS = [1000, 2000, 4000, 8000] as const;

/**
 * A screen whose code is fetched when it is first shown (the web build puts it in a chunk of its
 * own), with the waiting view meanwhile. A failed fetch (the network gone) keeps the waiting view
 * and is asked for again, so that the screen appears once the network is back; going back leaves
 * it. The first screen is not one: it is drawn without a wait.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> & { fetchAhead: () => Promise<void> } {
  let fetched: ComponentType<P> | undefined;
  const fetchOnce = onceUntilFailed(() => load().then((module) => (fetched = module.default)));

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => fetched);
    const [failures, setFailures] = useState(0);

    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      fetchOnce().then(
        (component) => {
          if (live) setScreen(() => component);
        },
        () => {
          if (!live) return;
          const delay = REFETCH_DELAYS_MS[Math.min(failures, REFETCH_DELAYS_MS.length - 1)];
          retry = setTimeout(() => setFailures((count) => count + 1), delay);
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Screen, failures]);

    return Screen ? <Screen {...props} /> : <Loading />;
  }
  // Asked for before its first showing; arrived by then, the showing draws it without a wait. A
  // failure is the showing's to handle: it asks again. Settles once the code is there or failed.
  LazyScreen.fetchAhead = (): Promise<void> =>
    fetchOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}
