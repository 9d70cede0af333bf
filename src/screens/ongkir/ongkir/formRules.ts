import type { OngkirCourierChoice, RegionValue } from '@/state/cells';
import { hasRegion } from '@/state/regionTypes';
import { judgeWeight } from '@/lib/weight';

/** A search runs only for texts longer than this; shorter ones keep the last results. */
const SEARCH_MIN_CHARACTERS = 2;

export function isSearchText(text: string): boolean {
  return text.length > SEARCH_MIN_CHARACTERS;
}

/** Rows a region sheet draws at most. */
export const SHOWN_RESULTS = 20;

/** Appends the courier, or removes every chosen entry with its code. */
export function toggleCourier<T extends Pick<OngkirCourierChoice, 'code'>>(
  chosen: readonly T[],
  courier: T,
): T[] {
  return chosen.some((entry) => entry.code === courier.code)
    ? chosen.filter((entry) => entry.code !== courier.code)
    : [...chosen, courier];
}

export function courierCodes(chosen: readonly Pick<OngkirCourierChoice, 'code'>[]): string[] {
  return chosen.map((entry) => entry.code);
}

export type OngkirForm = {
  origin: RegionValue;
  destination: RegionValue;
  weight: string;
  couriers: readonly OngkirCourierChoice[];
};

export function isFormComplete(form: OngkirForm): boolean {
  return (
    hasRegion(form.origin) &&
    hasRegion(form.destination) &&
    // Nor one still waiting for its decimal digit ("2."), nor one the service would refuse.
    judgeWeight(form.weight) === 'sendable' &&
    form.couriers.length > 0
  );
}
