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

/** Indonesia's zones, hours east of UTC. */
export const ZONES = { WIB: 7, WITA: 8, WIT: 9 } as const;
export type Zone = keyof typeof ZONES;

export type Parcel = {
  courier: string;
  waybill: string;
  details: ParcelDetails;
  /** Oldest first; only those at or before the clock are shown. */
  checkpoints: Checkpoint[];
  withSeconds: boolean;
  /** Dates written in this zone, named after each; without one, Jakarta time unnamed. */
  zone?: Zone;
};

export type FoundTracking = {
  status: 1;
  details: ParcelDetails & { status: string; courier: string; waybill: string; date: string };
  manifest: { description: string; date: string }[];
};

const HOUR_MS = 3600 * 1000;

// Couriers print local Jakarta time as plain text; some print their own zone and name it.
export function dateText(ms: number, withSeconds: boolean, zone?: Zone): string {
  const iso = new Date(ms + (zone === undefined ? ZONES.WIB : ZONES[zone]) * HOUR_MS).toISOString();
  const text = `${iso.slice(0, 10)} ${iso.slice(11, withSeconds ? 19 : 16)}`;
  return zone === undefined ? text : `${text} ${zone}`;
}

const zoneOf = (parcel: Parcel): Zone | undefined =>
  parcel.zone !== undefined && Object.hasOwn(ZONES, parcel.zone) ? parcel.zone : undefined;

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
  const zone = zoneOf(parcel);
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
      date: dateText(first.at, parcel.withSeconds, zone),
    },
    manifest: seen
      .slice()
      .reverse()
      .map((c) => ({
        description: c.description,
        date: dateText(c.at, parcel.withSeconds, zone),
      })),
  };
}
