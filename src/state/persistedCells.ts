import type { Atom } from 'jotai';

import { madePersistedCells } from './persistedAtom';
// Every persisted cell is made as this module loads, so the list below holds them all.
import './cells';

/** Every persisted cell: the first screen waits for the stored value of each. */
export const persistedCells: readonly Atom<unknown>[] = madePersistedCells;
