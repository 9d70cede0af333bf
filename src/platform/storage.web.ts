import type { ExternalChange, StorageModule } from './storage.types';

export type { ExternalChange, StorageModule } from './storage.types';

// localStorage, shared by every open page of the site: the others' writes arrive as storage events.
// It answers at once, so a read of many entries is one pass under one promise rather than a
// promise per entry (a large history holds thousands).
function area(): Storage {
  return window.localStorage;
}

export const storage = {
  getItem: async (key) => area().getItem(key),
  setItem: async (key, value) => {
    area().setItem(key, value);
  },
  removeItem: async (key) => {
    area().removeItem(key);
  },
  getAllKeys: async () => {
    const local = area();
    const keys: string[] = [];
    for (let i = 0; i < local.length; i += 1) {
      const key = local.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  },
  multiGet: async (keys) => {
    const local = area();
    return keys.map((key) => [key, local.getItem(key)] as const);
  },
  multiRemove: async (keys) => {
    const local = area();
    for (const key of keys) local.removeItem(key);
  },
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
