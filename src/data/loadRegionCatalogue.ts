import { onceUntilFailed } from '@/lib/onceUntilFailed';
import type { RegionCatalogue } from './regions';

type CatalogueModule = { regionCatalogue: RegionCatalogue };

/** One load shared by every caller; a failed load is tried again on the next call. */
export function createCatalogueLoader(
  importModule: () => Promise<CatalogueModule>,
): () => Promise<RegionCatalogue> {
  return onceUntilFailed(() => importModule().then((module) => module.regionCatalogue));
}

// A dynamic import, so that the web build puts the catalogue in a chunk fetched on first use.
export const loadRegionCatalogue = createCatalogueLoader(() => import('./regionCatalogue'));
