import { couriers, sortCouriersForPicker } from '@/data/couriers';
import type { StoredCourier } from '@/state/courierTypes';

// The stored copies keep every member; screens still draw the logo by code, since an asset
// reference kept from an earlier build may point elsewhere.
export function copyOf(courier: StoredCourier, index = courier.index): StoredCourier {
  return { ...courier, index, info: { ...courier.info } };
}

/** What choosing `code` in the picker stores: its entry as listed, a starred one with its star time. */
export function pickerChoice(
  code: string,
  stars: readonly StoredCourier[],
): StoredCourier | undefined {
  const listed = sortCouriersForPicker(couriers, stars).find((entry) => entry.code === code);
  return listed && copyOf(listed);
}
