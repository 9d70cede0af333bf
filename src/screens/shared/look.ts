import { isDelivered } from '@/state/trackingRecords';
import { namedColors } from '@/ui';

type DeliveryLook = {
  color: typeof namedColors.delivered | typeof namedColors.underway;
  icon: 'check-circle' | 'timelapse';
  tint: string;
};

const deliveredLook: DeliveryLook = {
  color: namedColors.delivered,
  icon: 'check-circle',
  tint: namedColors.deliveredTint,
};

const underwayLook: DeliveryLook = {
  color: namedColors.underway,
  icon: 'timelapse',
  tint: namedColors.underwayTint,
};

export function lookOfDelivery(delivered: boolean): DeliveryLook {
  return delivered ? deliveredLook : underwayLook;
}

export function lookOfStatus(status: string): DeliveryLook {
  return lookOfDelivery(isDelivered(status));
}

/** Optional card values are drawn only when they carry something. */
export function isShownValue(value: string | number | undefined | null): value is string | number {
  if (typeof value === 'number') return true;
  return typeof value === 'string' && value !== '' && value !== '-';
}
