/*
 * Reads the city and subdistrict catalogues from disk and turns them into a lookup from a region
 * kind and id to a place. readList parses one JSON file and drops malformed rows, loadRegions
 * indexes the rest by id in two maps, and find picks the map by kind. The result is kept in module
 * state, so the files are read again only if an earlier load threw.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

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

export type Place =
  | { kind: 'city'; cityId: string; provinceId: number; entry: CityEntry }
  | { kind: 'subdistrict'; cityId: string; provinceId: number; entry: SubdistrictEntry };

// The app ships the same catalogue, so both sides number regions alike.
export const REGIONS_DIR = path.resolve(__dirname, '..', '..', '..', 'src', 'data', 'regions');

const isText = (v: unknown): v is string => typeof v === 'string';

function readList<T>(file: string, keys: readonly (keyof T)[]): T[] {
  const value: unknown = JSON.parse(readFileSync(path.join(REGIONS_DIR, file), 'utf8'));
  if (!Array.isArray(value)) throw new Error(`${file} is not a list`);
  // A row survives only if every listed key holds a string; a null row or a numeric id is dropped
  // without an error. Keys the caller does not list are not checked.
  return value.filter(
    (row): row is T =>
      typeof row === 'object' && row !== null && keys.every((k) => isText((row as T)[k])),
  );
}

export type Regions = { find(kind: string, id: string): Place | undefined };

let cached: Regions | undefined;

export function loadRegions(): Regions {
  if (cached) return cached;
  const cities = new Map<string, CityEntry>();
  for (const c of readList<CityEntry>('cities.json', [
    'city_id',
    'province_id',
    'province',
    'type',
    'city_name',
  ])) {
    cities.set(c.city_id, c);
  }
  const subdistricts = new Map<string, SubdistrictEntry>();
  for (const s of readList<SubdistrictEntry>('subdistricts.json', [
    'subdistrict_id',
    'province_id',
    'province',
    'city_id',
    'city',
    'subdistrict_name',
  ])) {
    subdistricts.set(s.subdistrict_id, s);
  }
  cached = {
    find(kind, id) {
      if (kind === 'city') {
        const entry = cities.get(id);
        return (
          entry && { kind, cityId: entry.city_id, provinceId: Number(entry.province_id), entry }
        );
      }
      if (kind === 'subdistrict') {
        const entry = subdistricts.get(id);
        // Here cityId is the city the subdistrict belongs to, not the id asked for. An unknown id
        // falls through && as undefined.
        return (
          entry && { kind, cityId: entry.city_id, provinceId: Number(entry.province_id), entry }
        );
      }
      return undefined;
    },
  };
  return cached;
}
