import { isDelivered } from '../../state/trackingRecords';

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
