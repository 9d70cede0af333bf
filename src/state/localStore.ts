/*
 * Binds the store core to the platform's storage as one shared instance.
 */
import { storage } from '@/platform/storage';
import { createLocalStore, DEFAULT_CAPACITY } from './localStoreCore';

export { createLocalStore, DEFAULT_CAPACITY } from './localStoreCore';
export { recordEntryKey, singleEntryKey } from './storeKeys';
export type { JsonValue, LocalStore, StoredLookup } from './localStoreCore';

/**
 * A second instance would queue and count entries apart from this one.
 */
export const localStore = createLocalStore(storage, { capacity: DEFAULT_CAPACITY });
