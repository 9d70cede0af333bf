import { findCourierByCode } from '@/data/couriers';
import { isDelivered, type TrackingRecord } from '@/state/trackingRecords';

const DAY_MS = 86_400_000;
/** Fewer measured trips than this say nothing worth showing. */
export const FEWEST_TRIPS = 3;
/** Trips outside these bounds are not journeys of a parcel: a record parked and found much later. */
const SHORTEST_TRIP_MS = DAY_MS;
const LONGEST_TRIP_MS = 60 * DAY_MS;

/** Milliseconds east of UTC at a moment: where the phone's calendar days begin. */
export type ZoneOffset = (at: number) => number;

/** The phone's own zone. */
export const phoneZone: ZoneOffset = (at) => -new Date(at).getTimezoneOffset() * 60_000;

/** The calendar day of a moment, counted from the epoch, in the given zone. */
export function dayNumber(at: number, zone: ZoneOffset): number {
  return Math.floor((at + zone(at)) / DAY_MS);
}

/** The middle half of a courier's trip times, in milliseconds. */
type Spread = { shortest: number; longest: number };

/** The measured trips of a history, by courier and by courier and route. */
export type TripBook = ReadonlyMap<string, Spread>;

// Places are compared as words, whatever the case or spacing the service wrote them in. Rows ask
// again as they scroll into view: each place is worked out once.
const placeKeys = new Map<string, string>();
function placeKey(place: string): string {
  let key = placeKeys.get(place);
  if (key === undefined) {
    key = place
      .toUpperCase()
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .trim();
    placeKeys.set(place, key);
  }
  return key;
}

const courierKey = (courier: string) => courier;

function routeKey(courier: string, origin?: string, destination?: string): string | undefined {
  if (origin === undefined || destination === undefined) return undefined;
  const from = placeKey(origin);
  const to = placeKey(destination);
  return from === '' || to === '' ? undefined : `${courier}\n${from}\n${to}`;
}

const knownCouriers = new Map<string, boolean>();
function knownCourier(code: string): boolean {
  let known = knownCouriers.get(code);
  if (known === undefined) {
    known = findCourierByCode(code) !== undefined;
    knownCouriers.set(code, known);
  }
  return known;
}

function tripTime(record: TrackingRecord): number | undefined {
  if (!isDelivered(record.status)) return undefined;
  if (record.sentAt === undefined || record.deliveredAt === undefined) return undefined;
  const took = record.deliveredAt - record.sentAt;
  return took >= SHORTEST_TRIP_MS && took <= LONGEST_TRIP_MS ? took : undefined;
}

// The value at the fraction of the sorted list, between its neighbours where it falls between.
function quantile(sorted: readonly number[], fraction: number): number {
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  const low = sorted[below] ?? 0;
  const high = sorted[Math.min(below + 1, sorted.length - 1)] ?? low;
  return low + (high - low) * (at - below);
}

/** Every delivered trip of the history that can be measured, gathered once per read. */
export function tripBook(records: readonly TrackingRecord[]): TripBook {
  const times = new Map<string, number[]>();
  const add = (key: string, took: number) => {
    const list = times.get(key);
    if (list) list.push(took);
    else times.set(key, [took]);
  };
  for (const record of records) {
    const took = tripTime(record);
    if (took === undefined || !knownCourier(record.courier)) continue;
    add(courierKey(record.courier), took);
    const route = routeKey(record.courier, record.origin, record.destination);
    if (route !== undefined) add(route, took);
  }
  const book = new Map<string, Spread>();
  for (const [key, list] of times) {
    if (list.length < FEWEST_TRIPS) continue;
    list.sort((a, b) => a - b);
    book.set(key, { shortest: quantile(list, 0.25), longest: quantile(list, 0.75) });
  }
  return book;
}

/**
 * When a waiting parcel should arrive, as the first and last calendar day (day numbers in `zone`),
 * or `late` once the last day has passed. Nothing without a send date, for a delivered parcel or an
 * unknown courier, or without enough trips of its courier to go by: no guess.
 */
export type Arrival = { kind: 'expected'; firstDay: number; lastDay: number } | { kind: 'late' };

/** The moment asked about, and the zone whose calendar days count (the phone's unless given). */
export type Moment = { now: number; zone?: ZoneOffset };

export function expectedArrival(
  book: TripBook,
  record: TrackingRecord,
  { now, zone = phoneZone }: Moment,
): Arrival | undefined {
  if (isDelivered(record.status) || record.sentAt === undefined) return undefined;
  if (!knownCourier(record.courier)) return undefined;
  // Trips between the same places, where there are enough of them, say more than all of the
  // courier's.
  const route = routeKey(record.courier, record.origin, record.destination);
  const spread =
    (route === undefined ? undefined : book.get(route)) ?? book.get(courierKey(record.courier));
  if (!spread) return undefined;
  const firstDay = dayNumber(record.sentAt + spread.shortest, zone);
  const lastDay = dayNumber(record.sentAt + spread.longest, zone);
  if (dayNumber(now, zone) > lastDay) return { kind: 'late' };
  return { kind: 'expected', firstDay, lastDay };
}

/**
 * Whole calendar days since the parcel was sent (0 on the day itself), or how many it took once
 * delivered; nothing without the dates. A send date ahead of the phone's clock counts as today.
 */
export function daysOnTheWay(
  record: TrackingRecord,
  now: number,
  zone: ZoneOffset = phoneZone,
): number | undefined {
  if (record.sentAt === undefined) return undefined;
  const end = isDelivered(record.status) ? record.deliveredAt : now;
  if (end === undefined) return undefined;
  return Math.max(0, dayNumber(end, zone) - dayNumber(record.sentAt, zone));
}
