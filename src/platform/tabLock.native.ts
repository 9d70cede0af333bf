import type { TabLockModule } from './tabLock.types';

// The app runs in one process on Android: it always holds its locks.
export const tabLock = {
  hold(_name, onHeld) {
    onHeld();
    return () => undefined;
  },
} satisfies TabLockModule;
