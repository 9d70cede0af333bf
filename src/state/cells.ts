import { atom } from 'jotai';

import { isBoolean, isString } from '@/lib/guards';
import {
  isCourierChoice,
  isOngkirCourierList,
  isStoredCourierList,
  type CourierChoice,
  type OngkirCourierChoice,
  type StoredCourier,
} from './courierTypes';
import { isPalette, light, type Palette } from './palettes';
import { persistedAtom, type PersistedAtom } from './persistedAtom';
import { isRegionValue, type RegionValue } from './regionTypes';

export type { OngkirCourierChoice } from './courierTypes';
export type { RegionChoice, RegionValue } from './regionTypes';

export const themeState = persistedAtom<Palette>('themeState', light, isPalette);

export const waybillState = atom('');
waybillState.debugLabel = 'waybillState';

export const trackingCourierSelectedState = persistedAtom<CourierChoice>(
  'trackingCourierSelectedState',
  {},
  isCourierChoice,
);

export const courierStarState = persistedAtom<StoredCourier[]>(
  'courierStarState',
  [],
  isStoredCourierList,
);

export const weightState = persistedAtom<string>('weightState', '1', isString);

export type CityParam = 'origin' | 'destination';

const CITY_KEY = 'destinationCityState';

function cityKey(param: CityParam): string {
  return `${CITY_KEY}-${param}`;
}

const cityMembers = new Map<CityParam, PersistedAtom<RegionValue>>();

// One persisted cell per parameter, each under its own key, the same cell on every call.
export function cityFamilyState(param: CityParam): PersistedAtom<RegionValue> {
  let member = cityMembers.get(param);
  if (!member) {
    member = persistedAtom<RegionValue>(cityKey(param), {}, isRegionValue);
    cityMembers.set(param, member);
  }
  return member;
}

export const courierSelectedState = persistedAtom<OngkirCourierChoice[]>(
  'courierSelectedState',
  [],
  isOngkirCourierList,
);

export const maintenanceState = persistedAtom<boolean>('maintenanceState', false, isBoolean);

export const ramadhanState = persistedAtom<boolean>('ramadhanState', false, isBoolean);

export const WATCH_KEY = 'watchState';

/** Whether waiting parcels are refreshed in the background; the user's choice, off at first. */
export const watchState = persistedAtom<boolean>(WATCH_KEY, false, isBoolean);
