import { useEffect, useRef, useState } from 'react';

import { refreshAll } from '@/tracking/refresh/refreshAll';
import type { RefreshSnapshot } from '@/tracking/refresh/refreshController';

/** Redraws of a run come at most this often; an answer after a quiet spell shows at once. */
export const REDRAW_GAP_MS = 100;

/** Settles once the browser or the phone has painted what was committed before. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * The refresh run as the screen sees it, with the list read again after each write (`reload`).
 * On a fast network answers land faster than a redraw of the whole list takes, and each redraw
 * holds up the next request: the screen takes the latest state now and then rather than once per
 * answer. The run's end is taken at once, and its toast waits until the line and the list show it.
 */
export function useRefreshRun(reload: () => Promise<unknown>): RefreshSnapshot {
  const [snapshot, setSnapshot] = useState(refreshAll.getSnapshot);
  const listRead = useRef<Promise<unknown>>(Promise.resolve());
  const endDrawn = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastTaken = 0;
    const take = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      lastTaken = Date.now();
      setSnapshot(refreshAll.getSnapshot());
    };
    const unsubscribe = refreshAll.subscribe(() => {
      if (refreshAll.getSnapshot().running === undefined) take();
      else timer ??= setTimeout(take, Math.max(0, lastTaken + REDRAW_GAP_MS - Date.now()));
    });
    const releaseHold = refreshAll.holdEnd(
      () =>
        new Promise<void>((resolve) => {
          endDrawn.current = resolve;
        }),
    );
    // Whatever changed between the first draw and the subscription.
    take();
    return () => {
      unsubscribe();
      releaseHold();
      if (timer !== undefined) clearTimeout(timer);
      // gone before drawing it: the run's end is told all the same
      endDrawn.current?.();
      endDrawn.current = undefined;
    };
  }, []);

  // A refresh writes record after record, with or without this screen: the list follows each one.
  useEffect(() => {
    if (snapshot.writes > 0) listRead.current = reload();
  }, [snapshot.writes, reload]);

  useEffect(() => {
    const told = endDrawn.current;
    if (snapshot.running !== undefined || !told) return;
    endDrawn.current = undefined;
    void listRead.current
      .catch(() => undefined)
      .then(afterPaint)
      .then(told);
  }, [snapshot]);

  return snapshot;
}
