import { isDelivered, loadHistory, type TrackingRecord } from '@/state/trackingRecords';
import {
  daysOnTheWay,
  expectedArrival,
  phoneZone,
  tripBook,
  type Arrival,
  type Moment,
  type TripBook,
  type ZoneOffset,
} from './arrivalEstimate';

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

export const LATER_THAN_USUAL = 'Lebih lama dari biasanya';

// A day number names its own calendar date: read it as a UTC date.
function dateOf(day: number) {
  const date = new Date(day * DAY_MS);
  return {
    weekday: WEEKDAYS[date.getUTCDay()] ?? '',
    day: date.getUTCDate(),
    month: MONTHS[date.getUTCMonth()] ?? '',
  };
}

/** "Perkiraan tiba Kam, 8 Jan", "Perkiraan tiba 8–9 Jan", or that it is later than usual. */
export function arrivalText(arrival: Arrival): string {
  if (arrival.kind === 'late') return LATER_THAN_USUAL;
  const first = dateOf(arrival.firstDay);
  if (arrival.firstDay === arrival.lastDay) {
    return `Perkiraan tiba ${first.weekday}, ${first.day} ${first.month}`;
  }
  const last = dateOf(arrival.lastDay);
  const from = first.month === last.month ? `${first.day}` : `${first.day} ${first.month}`;
  return `Perkiraan tiba ${from}–${last.day} ${last.month}`;
}

/** "hari ini" or "3 hari" on the way; for a delivered parcel, how long it took. */
export function daysText(record: TrackingRecord, now: number, zone: ZoneOffset = phoneZone) {
  const days = daysOnTheWay(record, now, zone);
  if (days === undefined) return undefined;
  if (isDelivered(record.status)) {
    return days === 0 ? 'Tiba di hari yang sama' : `Tiba dalam ${days} hari`;
  }
  return days === 0 ? 'hari ini' : `${days} hari`;
}

/** The row's line about the trip: days on the way and the expected arrival; empty when neither. */
export function tripLine(book: TripBook, record: TrackingRecord, moment: Moment): string {
  const days = daysText(record, moment.now, moment.zone);
  const arrival = expectedArrival(book, record, moment);
  const parts: string[] = [];
  if (days !== undefined) parts.push(days);
  if (arrival) parts.push(arrivalText(arrival));
  return parts.join(' · ');
}

/** What the result screen says of a record's trip, from the history as it is stored now. */
export async function tripNote(
  record: TrackingRecord,
  now: number,
): Promise<{ days?: string; arrival?: string }> {
  const book = tripBook((await loadHistory()) ?? []);
  const days = daysText(record, now);
  const arrival = expectedArrival(book, record, { now });
  return {
    ...(days !== undefined && { days }),
    ...(arrival && { arrival: arrivalText(arrival) }),
  };
}
