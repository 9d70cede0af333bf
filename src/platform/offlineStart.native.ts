import type { OfflineStartModule } from './offlineStart.types';

// The installed app carries its own code: it opens without a network as it is.
export const offlineStart = {
  prepare() {},
} satisfies OfflineStartModule;
