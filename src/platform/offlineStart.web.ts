import type { OfflineStartModule } from './offlineStart.types';

/** The worker the web build writes beside its page (scripts/offlineWorker.ts). */
export const OFFLINE_WORKER_PATH = '/sw.js';

function register(): void {
  navigator.serviceWorker
    .register(new URL(OFFLINE_WORKER_PATH, window.location.origin).href, {
      scope: '/',
      // the worker is looked for anew at each start, past the HTTP cache
      updateViaCache: 'none',
    })
    // without it the app runs as before, with the network
    .catch(() => undefined);
}

export const offlineStart = {
  prepare() {
    // A development server has no worker, and what it serves must never be kept.
    if (__DEV__) return;
    // Browsers leave it out of pages that are not a secure context, and some switch it off.
    if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    const { protocol } = window.location;
    if (protocol !== 'http:' && protocol !== 'https:') return;
    // The worker fetches the whole build for its cache: after the page's own loading, not beside it.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
} satisfies OfflineStartModule;
