import { onceUntilFailed } from '@/lib/onceUntilFailed';
import type { RegionCatalogue } from './regions';

type CatalogueModule = { regionCatalogue: RegionCatalogue };

type CatalogueLoader = {
  /** One load shared by every caller; a failed load is tried again on the next call. */
  load: () => Promise<RegionCatalogue>;
  /** The catalogue once a load has brought it, so that a later field needs no waiting step. */
  loaded: () => RegionCatalogue | undefined;
};

export function createCatalogueLoader(
  importModule: () => Promise<CatalogueModule>,
): CatalogueLoader {
  let catalogue: RegionCatalogue | undefined;
  const load = onceUntilFailed(() =>
    importModule().then((module) => (catalogue = module.regionCatalogue)),
  );
  return { load, loaded: () => catalogue };
}

// A dynamic import, so that the web build puts the catalogue in a chunk fetched on first use:
// evaluating it is a long task, so nothing asks for it before a region field is used.
const loader = createCatalogueLoader(() => import('./regionCatalogue'));

export const loadRegionCatalogue = loader.load;
export const loadedRegionCatalogue = loader.loaded;
