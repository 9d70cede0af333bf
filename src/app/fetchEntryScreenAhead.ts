import { linking } from '@/platform/linking';
import { routeOfPath } from './linking';
import { routeScreens } from './routeScreens';
import type { RouteScreensModule } from './routeScreens.types';

const screens: RouteScreensModule = routeScreens;

/**
 * Asks for the code of the screen the page was opened on (`/lacak`, `/ongkir`) while the rest of
 * the start runs, rather than once the dashboard beneath it is first drawn.
 */
export function fetchEntryScreenAhead(): void {
  const path = linking.launchPath();
  const name = path === undefined ? undefined : routeOfPath(path);
  if (name !== undefined && Object.hasOwn(screens, name)) {
    screens[name as keyof RouteScreensModule].fetchAhead?.();
  }
}
