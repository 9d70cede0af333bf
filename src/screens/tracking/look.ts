/** Exactly this status text marks a delivered parcel; letter case counts. */
export const DELIVERED = 'DELIVERED';

export type DeliveryLook = {
  color: 'green' | 'orange';
  icon: 'check-circle' | 'timelapse';
  tint: string;
};

const deliveredLook: DeliveryLook = {
  color: 'green',
  icon: 'check-circle',
  tint: 'rgba(142, 225, 146, 0.3)',
};

const underwayLook: DeliveryLook = {
  color: 'orange',
  icon: 'timelapse',
  tint: 'rgba(225, 217, 142, 0.3)',
};

export function lookOfStatus(status: string | undefined): DeliveryLook {
  return status === DELIVERED ? deliveredLook : underwayLook;
}

/** Optional card values are drawn only when they carry something. */
export function isShownValue(value: string | number | undefined | null): value is string | number {
  if (typeof value === 'number') return true;
  return typeof value === 'string' && value !== '' && value !== '-';
}
