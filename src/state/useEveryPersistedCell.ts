import { atom, useAtomValue } from 'jotai';

import { persistedCells } from './persistedCells';

// Pending while any persisted cell still loads; nothing once all have their values, so later sets
// of a cell neither suspend nor redraw the reader.
const everyPersistedCellLoaded = atom((get) => {
  const pending = persistedCells
    .map((cell) => get(cell))
    .filter((value) => value instanceof Promise);
  return pending.length === 0 ? undefined : Promise.all(pending).then(() => undefined);
});
everyPersistedCellLoaded.debugLabel = 'everyPersistedCellLoaded';

/** Suspends until every persisted cell holds its stored value. */
export function useEveryPersistedCell(): void {
  useAtomValue(everyPersistedCellLoaded);
}
