import type { Atom } from 'jotai';

import {
  cityFamilyState,
  courierSelectedState,
  courierStarState,
  maintenanceState,
  ramadhanState,
  themeState,
  trackingCourierSelectedState,
  watchState,
  weightState,
} from './cells';

/**
 * Every persisted cell. A new persisted cell joins this list, so that the first screen waits for
 * its stored value like the others.
 */
export const persistedCells: readonly Atom<unknown>[] = [
  themeState,
  courierSelectedState,
  trackingCourierSelectedState,
  cityFamilyState('origin'),
  cityFamilyState('destination'),
  weightState,
  courierStarState,
  ramadhanState,
  maintenanceState,
  watchState,
];
