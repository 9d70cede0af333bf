import { useEffect, useState } from 'react';

import { linking } from '@/platform/linking';
import { routeOfPath } from './linking';
import { routeScreens } from './routeScreens';
import type { RouteScreensModule } from './routeScreens.types';

const screens: RouteScreensModule = routeScreens;

// Settled once the entry screen's code is there (or its fetch failed); nothing to wait for where
// the page opened on the dashboard, or the screen's code came with the start script.
let entryScreen: Promise<void> | undefined;
let entryScreenSettled = true;

/**
 * Asks for the code of the screen the page was opened on (`/lacak`, `/ongkir`) while the rest of
 * the start runs, rather than once the dashboard beneath it is first drawn.
 */
export function fetchEntryScreenAhead(): void {
  const path = linking.launchPath();
  const name = path === undefined ? undefined : routeOfPath(path);
  if (name === undefined || !Object.hasOwn(screens, name)) return;
  const fetching = screens[name as keyof RouteScreensModule].fetchAhead?.();
  if (fetching === undefined) return;
  entryScreenSettled = false;
  entryScreen = fetching.then(() => {
    entryScreenSettled = true;
  });
}

/**
 * Whether the entry screen's code has settled: the first screens wait for it, so that the page's
 * own drawing of that screen gives way to the screen itself, never to its waiting view.
 */
export function useEntryScreenFetched(): boolean {
  const [settled, setSettled] = useState(entryScreenSettled);
  useEffect(() => {
    if (settled || entryScreen === undefined) return undefined;
    let live = true;
    void entryScreen.then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [settled]);
  return settled;
}
