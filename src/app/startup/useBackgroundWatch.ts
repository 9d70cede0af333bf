import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { backgroundTask } from '@/platform/backgroundTask';
import { watchState } from '@/state/cells';
import { refreshAll } from '@/tracking/refresh/refreshAll';

/** Keeps the background watch in step with the user's switch, for as long as the app runs. */
export function useBackgroundWatch(): void {
  const watching = useAtomValue(watchState);
  useEffect(() => {
    if (watching) {
      void backgroundTask.start();
      return;
    }
    refreshAll.stopWatch();
    void backgroundTask.stop();
  }, [watching]);
}
