import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageModule } from './storage.types';

/** The calls both platforms hand straight to AsyncStorage. */
export const asyncStorageCalls = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
} satisfies StorageModule;
