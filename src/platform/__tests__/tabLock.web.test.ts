import { tabLock } from '../tabLock';

// The subject itself, not its fake.
jest.unmock('../tabLock');

type Grant = () => void;

/** The browser's lock manager as the pages of one site share it: one holder a name, the rest queued. */
class SiteLocks {
  readonly modes: (string | undefined)[] = [];
  private readonly lines = new Map<string, Grant[]>();

  waiting(name: string): number {
    return Math.max(0, (this.lines.get(name)?.length ?? 0) - 1);
  }

  isFree(name: string): boolean {
    return (this.lines.get(name)?.length ?? 0) === 0;
  }

  request(name: string, options: LockOptions, callback: () => Promise<void>): Promise<void> {
    this.modes.push(options.mode);
    const line = this.lines.get(name) ?? [];
    this.lines.set(name, line);
    return new Promise((resolve, reject) => {
      const grant: Grant = () =>
        queueMicrotask(() => {
          void callback()
            .then(resolve, reject)
            .finally(() => {
              line.shift();
              line[0]?.();
            });
        });
      options.signal?.addEventListener('abort', () => {
        const place = line.indexOf(grant);
        if (place < 1) return;
        line.splice(place, 1);
        reject(new DOMException('The request was aborted.', 'AbortError'));
      });
      line.push(grant);
      if (line.length === 1) grant();
    });
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function installLocks(): SiteLocks {
  const locks = new SiteLocks();
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  return locks;
}

afterEach(() => {
  // jsdom has no Web Locks
  delete (navigator as { locks?: unknown }).locks;
});

describe('the web lock of one page among the site', () => {
  it('without Web Locks, every page holds it at once, as before', () => {
    const onHeld = jest.fn();
    const release = tabLock.hold('watch', onHeld);
    expect(onHeld).toHaveBeenCalledTimes(1);
    expect(release).not.toThrow();
  });

  it('is held by one page at a time, exclusively, and handed to the next when released', async () => {
    const locks = installLocks();
    const first = jest.fn();
    const second = jest.fn();
    const releaseFirst = tabLock.hold('watch', first);
    const releaseSecond = tabLock.hold('watch', second);
    await settle();
    expect(locks.modes).toEqual(['exclusive', 'exclusive']);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(locks.waiting('watch')).toBe(1);

    releaseFirst();
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
    releaseSecond();
    await settle();
    expect(locks.isFree('watch')).toBe(true);
  });

  it('released while still waiting, it leaves the queue and never holds the lock', async () => {
    const locks = installLocks();
    const releaseFirst = tabLock.hold('watch', () => undefined);
    const second = jest.fn();
    const releaseSecond = tabLock.hold('watch', second);
    await settle();
    releaseSecond();
    await settle();
    expect(locks.waiting('watch')).toBe(0);

    releaseFirst();
    await settle();
    expect(second).not.toHaveBeenCalled();
    expect(locks.isFree('watch')).toBe(true);
  });

  it('released before the browser grants it, it lets the lock go untouched', async () => {
    const locks = installLocks();
    const onHeld = jest.fn();
    tabLock.hold('watch', onHeld)();
    await settle();
    expect(onHeld).not.toHaveBeenCalled();
    expect(locks.isFree('watch')).toBe(true);
  });
});
