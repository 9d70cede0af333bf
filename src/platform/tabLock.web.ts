import type { TabLockModule } from './tabLock.types';

function lockManager(): LockManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const locks = (navigator as { locks?: LockManager }).locks;
  return typeof locks?.request === 'function' ? locks : undefined;
}

// Web Locks: the browser hands a lock on when its page closes, and queues the pages that ask.
// Without them (an older browser, a page outside a secure context) every page holds it, as before.
export const tabLock = {
  hold(name, onHeld) {
    const locks = lockManager();
    if (!locks) {
      onHeld();
      return () => undefined;
    }
    let released = false;
    let letGo = () => {};
    const kept = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    const turn = new AbortController();
    locks
      .request(name, { mode: 'exclusive', signal: turn.signal }, async () => {
        if (released) return;
        onHeld();
        // The lock is held while this waits: for the page's life, or until released.
        await kept;
      })
      // The abort of a turn still waited for.
      .catch(() => undefined);
    return () => {
      released = true;
      turn.abort();
      letGo();
    };
  },
} satisfies TabLockModule;
