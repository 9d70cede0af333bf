/*
 * Tells a chosen region from the empty record that stands for none.
 */
import { isPlainRecord, isString } from '@/lib/guards';

type RegionType = 'city' | 'subdistrict';

export type RegionChoice = { label: string; type: RegionType; id: string };

type EmptyRecord = Record<string, never>;

// What a region field holds: a choice, or the empty record for none.
export type RegionValue = RegionChoice | EmptyRecord;

function isRegionChoice(value: unknown): value is RegionChoice {
  return (
    isPlainRecord(value) &&
    isString(value.label) &&
    (value.type === 'city' || value.type === 'subdistrict') &&
    isString(value.id)
  );
}

/**
 * Accepts {} as no choice, but { label: 'A' } fails both tests: it is neither complete nor empty.
 */
export function isRegionValue(value: unknown): value is RegionValue {
  return isRegionChoice(value) || (isPlainRecord(value) && Object.keys(value).length === 0);
}

/**
 * Narrower than isRegionValue: {} passes that guard but has no region here.
 */
export function hasRegion(value: RegionValue): value is RegionChoice {
  return isRegionChoice(value) && value.id !== '';
}
