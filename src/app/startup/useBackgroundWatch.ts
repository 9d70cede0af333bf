import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { watchState } from '@/state/cells';
import { startBackgroundWatch, stopBackgroundWatch } from '../backgroundWatch';

/**
 * Keeps the background watch in step with the user's switch, for as long as the app runs; it goes
 * on when the root closes (a phone's task outlives the window, a page's lock ends with the page).
 */
export function useBackgroundWatch(): void {
  const watching = useAtomValue(watchState);
  useEffect(() => {
    if (watching) startBackgroundWatch();
    else stopBackgroundWatch();
  }, [watching]);
}
