import { atom, type Atom, type SetStateAction, type WritableAtom } from 'jotai';
import { RESET, unwrap } from 'jotai/utils';

import { localStore } from './localStore';
import type { JsonValue } from './localStoreCore';

export type PersistedAtom<T> = WritableAtom<
  T | Promise<T>,
  [SetStateAction<T> | typeof RESET],
  Promise<boolean>
>;

const UNSET: unique symbol = Symbol('unset');

const made: Atom<unknown>[] = [];

/**
 * Every persisted cell made so far, in the order made. Each joins it as it is made, so that no cell
 * can be left out of what the first screen waits for and what is read back at start.
 */
export const madePersistedCells: readonly Atom<unknown>[] = made;

/**
 * A cell that takes its stored value on first read in a state store (readers suspend meanwhile), falls back to
 * `initial` when nothing valid is stored, and saves every later set without waiting. Loading never writes.
 * A set completes with whether the store kept the value; the cell holds it for the run either way.
 */
export function persistedAtom<T>(
  key: string,
  initial: T,
  guard: (value: unknown) => value is T,
): PersistedAtom<T> {
  const setAtom = atom<T | typeof UNSET>(UNSET);
  // Counts the plain sets of each state store: an update of the previous value that waited for
  // the load is dropped when a plain set came after it, as the later set decides the value.
  const plainSetsAtom = atom(0);
  const valueOf = (stored: unknown): T => (guard(stored) ? stored : initial);
  // A value the store already holds is taken at once, so that a first screen whose values were
  // read as the code loaded is drawn in its first pass, without a waiting view before it.
  const loadedAtom = atom((): T | Promise<T> => {
    const known = localStore.peek(key);
    return known ? valueOf(known.value) : localStore.load(key).then(valueOf);
  });

  // The loaded value once it has come, for a write that builds on the previous value. Readers keep
  // the load's own promise: a reader that waited on it must read it again when it draws once more,
  // or React takes it for a hook called conditionally.
  const settledAtom = unwrap(loadedAtom, (): typeof UNSET => UNSET);

  const cell: PersistedAtom<T> = atom(
    (get) => {
      const value = get(setAtom);
      return value !== UNSET ? value : get(loadedAtom);
    },
    (get, set, update) => {
      const commit = (next: T | typeof RESET): Promise<boolean> => {
        if (next === RESET) {
          set(setAtom, initial);
          return localStore.remove(key).then(() => true);
        }
        set(setAtom, next);
        // Cell values are plain data (asset references are numbers or plain objects).
        return localStore.save(key, next as JsonValue);
      };
      if (typeof update !== 'function') {
        set(plainSetsAtom, get(plainSetsAtom) + 1);
        return commit(update);
      }
      const apply = update as (previous: T) => T;
      const assigned = get(setAtom);
      const current = assigned !== UNSET ? assigned : get(settledAtom);
      if (current !== UNSET) return commit(apply(current));
      // An update of the previous value before the load finished waits for it, and applies to
      // what the updates issued before it left: the stored value, never the default over it.
      const plainSets = get(plainSetsAtom);
      return Promise.resolve(get(loadedAtom)).then((loaded) => {
        // a plain set issued meanwhile decides the value: nothing of this update is to keep
        if (get(plainSetsAtom) !== plainSets) return true;
        const latest = get(setAtom);
        return commit(apply(latest === UNSET ? loaded : latest));
      });
    },
  );
  cell.debugLabel = key;
  made.push(cell);
  return cell;
}
