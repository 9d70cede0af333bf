import { useEffect } from 'react';

import { offlineStart } from '@/platform/offlineStart';

/** From this start on, the installed web app opens without a network. */
export function useOfflineStart(): void {
  useEffect(() => {
    offlineStart.prepare();
  }, []);
}
