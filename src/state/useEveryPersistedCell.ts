import { atom, useStore } from 'jotai';
import { useEffect, useState } from 'react';

import { persistedCells } from './persistedCells';

// Pending while any persisted cell still loads; nothing once all have their values.
const everyPersistedCellLoaded = atom((get) => {
  const pending = persistedCells
    .map((cell) => get(cell))
    .filter((value) => value instanceof Promise);
  return pending.length === 0 ? undefined : Promise.all(pending).then(() => undefined);
});
everyPersistedCellLoaded.debugLabel = 'everyPersistedCellLoaded';

/**
 * Starts every persisted cell's load and answers whether all have their values, without suspending:
 * views drawn only once it is true read them at once, so no waiting view has to give way to them.
 */
export function useEveryPersistedCellLoaded(): boolean {
  const store = useStore();
  const [loaded, setLoaded] = useState(() => store.get(everyPersistedCellLoaded) === undefined);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    const pending = store.get(everyPersistedCellLoaded);
    void Promise.resolve(pending)
      .catch(() => undefined)
      .then(() => {
        if (mounted) setLoaded(true);
      });
    return () => {
      mounted = false;
    };
  }, [loaded, store]);
  return loaded;
}
