import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ExternalChange, StorageModule } from './storage.types';

export type { ExternalChange, StorageModule } from './storage.types';

// localStorage, shared by every open page of the site: the others' writes arrive as storage events.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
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
