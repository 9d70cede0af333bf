import { useEffect, useState } from 'react';

import { refreshAll } from '@/tracking/refresh/refreshAll';
import type { RefreshSnapshot } from '@/tracking/refresh/refreshController';

/** Redraws of a run come at most this often; an answer after a quiet spell shows at once. */
export const REDRAW_GAP_MS = 100;

/**
 * The refresh run as the screen sees it. On a fast network answers land faster than a redraw of
 * the whole list takes, and each redraw holds up the next request: the screen takes the latest
 * state now and then rather than once per answer.
 */
export function useRefreshRun(): RefreshSnapshot {
  const [snapshot, setSnapshot] = useState(refreshAll.getSnapshot);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastTaken = 0;
    const take = () => {
      timer = undefined;
      lastTaken = Date.now();
      setSnapshot(refreshAll.getSnapshot());
    };
    const unsubscribe = refreshAll.subscribe(() => {
      timer ??= setTimeout(take, Math.max(0, lastTaken + REDRAW_GAP_MS - Date.now()));
    });
    // Whatever changed between the first draw and the subscription.
    take();
    return () => {
      unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return snapshot;
}
