import { asyncStorageCalls } from './storage.shared';
import type { StorageModule } from './storage.types';

export type { ExternalChange, StorageModule } from './storage.types';

// SQLite on Android, written by this app's one process only.
export const storage = { ...asyncStorageCalls } satisfies StorageModule;
