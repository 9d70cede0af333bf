import type { ExternalChange, StorageModule } from './storage.types';

export type { ExternalChange, StorageModule } from './storage.types';

// localStorage, shared by every open page of the site: the others' writes arrive as storage events.
// Entries are the very keys and texts that AsyncStorage's web form keeps, read here in one pass
// where that form makes a promise per key: a large history is thousands of entries, all read before
// the first screen is drawn.
// (The page's own, as a global: the first frames drawn at build time read an empty one.)
function area(): Storage {
  return globalThis.localStorage;
}

/** What `run` answers, or its error as a refusal, as AsyncStorage's web form answers. */
function settle<T>(run: () => T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const storage = {
  answersAtOnce: true,
  getItem: (key) => settle(() => area().getItem(key)),
  setItem: (key, value) => settle(() => area().setItem(key, value)),
  removeItem: (key) => settle(() => area().removeItem(key)),
  getAllKeys: () =>
    // One call for all, rather than one per key: a large history is thousands, listed before the
    // first screen. (A key named as one of Storage's own members is not among them; none of the
    // app's is.)
    settle(() => Object.keys(area())),
  multiGet: (keys) =>
    settle(() => {
      const local = area();
      return keys.map((key) => [key, local.getItem(key)] as const);
    }),
  multiRemove: (keys) =>
    settle(() => {
      const local = area();
      // Every key is tried, as when each is removed on its own; the first refusal is answered.
      let refusal: { error: unknown } | undefined;
      for (const key of keys) {
        try {
          local.removeItem(key);
        } catch (error) {
          refusal ??= { error };
        }
      }
      if (refusal) throw refusal.error;
    }),
  onExternalChange(listener: (change: ExternalChange) => void) {
    if (typeof window === 'undefined') return () => undefined;
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
      listener(event.key === null ? { cleared: true } : { key: event.key, value: event.newValue });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies StorageModule;
