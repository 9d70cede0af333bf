import { backgroundTask } from '@/platform/backgroundTask';
import { tabLock } from '@/platform/tabLock';
import { WATCH_KEY } from '@/state/cells';
import { localStore } from '@/state/localStore';
import { refreshAll } from '@/tracking/refresh/refreshAll';
import { showStatusNotification } from './notifications/statusNotifications';

/** One page of the site runs the watch; the others wait to take over when it closes. */
export const WATCH_LOCK = 'kotak-jejak-watch';

/**
 * One run of the background watch. The phone may run it with no screen, and a run it had planned
 * may come after the switch went off: the stored switch decides.
 */
export async function runWatch(): Promise<void> {
  if ((await localStore.load(WATCH_KEY)) !== true) return;
  await refreshAll.start('watch');
}

let stopNotifying: (() => void) | undefined;

/** Called as the app's code loads, before anything can start the watch; again, it changes nothing. */
export function defineBackgroundWatch(): void {
  backgroundTask.define(runWatch);
  // A refresh the user started says what changed in its toast; only the watch notifies.
  stopNotifying ??= refreshAll.onWatchChange(({ after }) => void showStatusNotification(after));
}

let releaseLock: (() => void) | undefined;

/** Starts the watch once this page holds its lock (at once on a phone); asked again, nothing more. */
export function startBackgroundWatch(): void {
  releaseLock ??= tabLock.hold(WATCH_LOCK, () => void backgroundTask.start());
}

/** Stops the watch and the run under way, and hands the lock (or the wait for it) on. */
export function stopBackgroundWatch(): void {
  refreshAll.stopWatch();
  void backgroundTask.stop();
  releaseLock?.();
  releaseLock = undefined;
}
