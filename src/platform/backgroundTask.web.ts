import { WATCH_INTERVAL_MS } from '@/config';
import type { BackgroundTaskModule } from './backgroundTask.types';

let work: (() => Promise<void>) | undefined;
let stopCurrent: (() => void) | undefined;

function runWork(): void {
  void work?.().catch(() => undefined);
}

/**
 * While the page is open: a run every interval, and one when the page is shown again after being
 * hidden for an interval or more (browsers slow down the timers of hidden pages).
 */
function watch(intervalMs: number): () => void {
  const timer = setInterval(runWork, intervalMs);
  let hiddenSince = document.visibilityState === 'hidden' ? Date.now() : undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') {
      hiddenSince = Date.now();
      return;
    }
    const hiddenFor = hiddenSince === undefined ? 0 : Date.now() - hiddenSince;
    hiddenSince = undefined;
    if (hiddenFor >= intervalMs) runWork();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    clearInterval(timer);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

export const backgroundTask = {
  define(next) {
    work = next;
  },
  async start() {
    if (stopCurrent || typeof document === 'undefined') return;
    stopCurrent = watch(WATCH_INTERVAL_MS);
  },
  async stop() {
    stopCurrent?.();
    stopCurrent = undefined;
  },
} satisfies BackgroundTaskModule;
