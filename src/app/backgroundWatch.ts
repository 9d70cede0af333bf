import { backgroundTask } from '@/platform/backgroundTask';
import { WATCH_KEY } from '@/state/cells';
import { localStore } from '@/state/localStore';
import { refreshAll } from '@/tracking/refresh/refreshAll';
import { showStatusNotification } from './notifications/statusNotifications';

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
