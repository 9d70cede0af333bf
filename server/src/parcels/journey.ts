import { trackingCouriers } from '../couriers';

export type Stage =
  'pickup' | 'originHub' | 'depart' | 'transit' | 'arrive' | 'courier' | 'hold' | 'delivered';

export const stageStatus: Readonly<Record<Stage, string>> = {
  pickup: 'MANIFESTED',
  originHub: 'ON PROCESS',
  depart: 'ON PROCESS',
  transit: 'ON TRANSIT',
  arrive: 'ON TRANSIT',
  courier: 'WITH DELIVERY COURIER',
  hold: 'ON HOLD',
  delivered: 'DELIVERED',
};

export type Checkpoint = { at: number; status: string; description: string };

export type ParcelDetails = {
  service: string;
  shipper: string;
  origin: string;
  receiver: string;
  destination: string;
  weight: string | number;
};

export type Parcel = {
  courier: string;
  waybill: string;
  details: ParcelDetails;
  /** Oldest first; only those at or before the clock are shown. */
  checkpoints: Checkpoint[];
  withSeconds: boolean;
};

export type FoundTracking = {
  status: 1;
  details: ParcelDetails & { status: string; courier: string; waybill: string; date: string };
  manifest: { description: string; date: string }[];
};

const WIB_OFFSET_MS = 7 * 3600 * 1000;

// Couriers print local Jakarta time as plain text.
export function dateText(ms: number, withSeconds: boolean): string {
  const iso = new Date(ms + WIB_OFFSET_MS).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, withSeconds ? 19 : 16)}`;
}

export function visibleCheckpoints(parcel: Parcel, now: number): Checkpoint[] {
  return parcel.checkpoints.filter((c) => c.at <= now);
}

export function trackingAnswer(
  parcel: Parcel,
  wbNumber: string,
  now: number,
): FoundTracking | undefined {
  const seen = visibleCheckpoints(parcel, now);
  const first = seen[0];
  const latest = seen[seen.length - 1];
  if (first === undefined || latest === undefined) return undefined;
  const d = parcel.details;
  return {
    status: 1,
    details: {
      status: latest.status,
      courier: trackingCouriers[parcel.courier] ?? parcel.courier.toUpperCase(),
      waybill: wbNumber,
      service: d.service,
      shipper: d.shipper,
      origin: d.origin,
      receiver: d.receiver,
      destination: d.destination,
      weight: d.weight,
      date: dateText(first.at, parcel.withSeconds),
    },
    manifest: seen
      .slice()
      .reverse()
      .map((c) => ({ description: c.description, date: dateText(c.at, parcel.withSeconds) })),
  };
}
