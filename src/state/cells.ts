import { atom } from 'jotai';

import { isBoolean } from '@/lib/guards';
import { fieldWaybill } from '@/lib/waybill';
import { isWeight, typedWeight } from '@/lib/weight';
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

/** Read by the home-screen widget, which runs without the state store. */
export const THEME_KEY = 'themeState';
export const themeState = persistedAtom<Palette>(THEME_KEY, light, isPalette);

const waybillValue = atom('');
/** The entry screen's waybill field: whatever is set, it holds only what the waybill rule lets stand. */
export const waybillState = atom(
  (get) => get(waybillValue),
  (_get, set, text: string) => set(waybillValue, fieldWaybill(text)),
);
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

// Only whole weights are stored, so a value read back at start always passes the weight rule.
export const weightState = persistedAtom<string>('weightState', '1', isWeight);

// A typed text that ends in a point ("2."), held apart from the cell until its next digit comes.
const pendingWeightState = atom<string | undefined>(undefined);
pendingWeightState.debugLabel = 'pendingWeightState';

/**
 * The weight box's text: the weight, or the text still waiting for a decimal digit. Writing a typed
 * text applies the weight rule: a refused text changes nothing, a whole weight is stored.
 */
export const weightEntryState = atom(
  (get) => get(pendingWeightState) ?? get(weightState),
  (_get, set, typed: string) => {
    const shown = typedWeight(typed);
    if (shown === undefined) return;
    if (isWeight(shown)) {
      set(pendingWeightState, undefined);
      set(weightState, shown);
    } else {
      set(pendingWeightState, shown);
    }
  },
);
weightEntryState.debugLabel = 'weightEntryState';

export type CityParam = 'origin' | 'destination';

const CITY_KEY = 'destinationCityState';

function cityKey(param: CityParam): string {
  return `${CITY_KEY}-${param}`;
}

// Both members are made as the module loads, each under its own key, so that the persisted cells
// read back at start hold them.
const cityMembers: Record<CityParam, PersistedAtom<RegionValue>> = {
  origin: persistedAtom<RegionValue>(cityKey('origin'), {}, isRegionValue),
  destination: persistedAtom<RegionValue>(cityKey('destination'), {}, isRegionValue),
};

/** The persisted cell of one parameter, the same cell on every call. */
export function cityFamilyState(param: CityParam): PersistedAtom<RegionValue> {
  return cityMembers[param];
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
