// The full catalogue; loaded on first use through loadRegionCatalogue, so that the web build keeps it
// in a chunk of its own.
import { createRegionCatalogue, type CityEntry, type SubdistrictEntry } from './regions';
import cities from './regions/cities.json';
import subdistricts from './regions/subdistricts.json';

export const regionCatalogue = createRegionCatalogue(
  cities satisfies readonly CityEntry[],
  subdistricts satisfies readonly SubdistrictEntry[],
);
