import { asyncStorageCalls } from './storage.shared';
import type { ExternalChange, StorageModule } from './storage.types';

export type { ExternalChange, StorageModule } from './storage.types';

// localStorage, shared by every open page of the site: the others' writes arrive as storage events.
export const storage = {
  ...asyncStorageCalls,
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
