import type { RegionCatalogue } from './regions';

type CatalogueModule = { regionCatalogue: RegionCatalogue };

/** One load shared by every caller; a failed load is tried again on the next call. */
export function createCatalogueLoader(
  importModule: () => Promise<CatalogueModule>,
): () => Promise<RegionCatalogue> {
  let pending: Promise<RegionCatalogue> | undefined;
  return () => {
    pending ??= importModule().then(
      (module) => module.regionCatalogue,
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
}

// A dynamic import, so that the web build puts the catalogue in a chunk fetched on first use.
export const loadRegionCatalogue = createCatalogueLoader(() => import('./regionCatalogue'));
