import type { RegionCatalogue } from './regions';

let pending: Promise<RegionCatalogue> | undefined;

/** The region catalogue, loaded once; a failed load is tried again on the next call. */
export function loadRegionCatalogue(): Promise<RegionCatalogue> {
  pending ??= import('./regionCatalogue').then(
    (module) => module.regionCatalogue,
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}
