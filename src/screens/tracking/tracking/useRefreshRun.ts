import { useSyncExternalStore } from 'react';

import { refreshAll } from '../../shared/refresh/refreshAll';
import type { RefreshSnapshot } from '../../shared/refresh/refreshController';

/** The refresh run as the screen sees it, redrawn on each step. */
export function useRefreshRun(): RefreshSnapshot {
  return useSyncExternalStore(refreshAll.subscribe, refreshAll.getSnapshot);
}
