import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageModule } from './storage.types';

export type { StorageModule } from './storage.types';

// AsyncStorage serves both forms: SQLite on Android, localStorage on the web.
export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
} satisfies StorageModule;
