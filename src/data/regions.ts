import type { RegionChoice } from '@/state/regionTypes';

export type CityEntry = {
  city_id: string;
  province_id: string;
  province: string;
  type: string;
  city_name: string;
  postal_code: string;
};

export type SubdistrictEntry = {
  subdistrict_id: string;
  province_id: string;
  province: string;
  city_id: string;
  city: string;
  type: string;
  subdistrict_name: string;
};

/** Both lists in their order, with each entry's choice and lower-cased name made once. */
export type RegionCatalogue = {
  readonly cities: readonly CityEntry[];
  readonly subdistricts: readonly SubdistrictEntry[];
  readonly cityChoices: readonly RegionChoice[];
  readonly subdistrictChoices: readonly RegionChoice[];
  readonly cityNames: readonly string[];
  readonly subdistrictNames: readonly string[];
};

export function regionChoiceFromCity(entry: CityEntry): RegionChoice {
  return { label: `${entry.city_name} (${entry.type})`, type: 'city', id: entry.city_id };
}

export function regionChoiceFromSubdistrict(entry: SubdistrictEntry): RegionChoice {
  return {
    label: `${entry.subdistrict_name}, ${entry.city}`,
    type: 'subdistrict',
    id: entry.subdistrict_id,
  };
}

export function createRegionCatalogue(
  cities: readonly CityEntry[],
  subdistricts: readonly SubdistrictEntry[],
): RegionCatalogue {
  return {
    cities,
    subdistricts,
    cityChoices: cities.map(regionChoiceFromCity),
    subdistrictChoices: subdistricts.map(regionChoiceFromSubdistrict),
    cityNames: cities.map((entry) => entry.city_name.toLowerCase()),
    subdistrictNames: subdistricts.map((entry) => entry.subdistrict_name.toLowerCase()),
  };
}

/** One list's lower-cased names beside its choices, index for index. */
type NamedChoices = {
  readonly names: readonly string[];
  readonly choices: readonly RegionChoice[];
};

function collect({ names, choices }: NamedChoices, needle: string, into: RegionChoice[]): void {
  for (let i = 0; i < names.length; i++) {
    if (names[i]!.includes(needle)) into.push(choices[i]!);
  }
}

/**
 * The cities whose name holds the query anywhere, case aside, in list order, then the subdistricts
 * likewise. The query is used as it is, spaces included.
 */
export function searchRegions(catalogue: RegionCatalogue, query: string): RegionChoice[] {
  const needle = query.toLowerCase();
  const found: RegionChoice[] = [];
  collect({ names: catalogue.cityNames, choices: catalogue.cityChoices }, needle, found);
  collect(
    { names: catalogue.subdistrictNames, choices: catalogue.subdistrictChoices },
    needle,
    found,
  );
  return found;
}
