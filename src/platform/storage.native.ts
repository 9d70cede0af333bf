import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageModule } from './storage.types';

export type { ExternalChange, StorageModule } from './storage.types';

// SQLite on Android, written by this app's one process only.
export const storage = {
  // Every answer crosses to the native side and back.
  answersAtOnce: false,
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
} satisfies StorageModule;
