/*
 * Checks the one-line trip text of a parcel against tables of past trips. Each row of the table
 * holds a history, the parcel and the exact line expected; the history goes through `tripBook`,
 * and `tripLine` then reads that book for the parcel at a given moment and time zone. The rows are
 * built from small helpers that start from a delivered or waiting record and override single
 * fields. Both the clock and the zone are passed in, so the results do not hang on the machine
 * that runs them.
 */
import type { TrackingRecord } from '@/state/trackingRecords';
import { tripBook, type ZoneOffset } from '../arrivalEstimate';
import { tripLine } from '../tripTexts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The offset is fixed and ignores whatever it is called with.
 */
const zoneOf =
  (hours: number): ZoneOffset =>
  () =>
    hours * HOUR;
const WIB = zoneOf(7);
/**
 * Two hours ahead of WIB, enough to change the day count: a parcel sent on 4 January at 23:00 WIB
 * was sent on 5 January at 01:00 here, so at 00:30 WIB on the 5th it reads "hari ini" instead of
 * "1 hari".
 */
const WIT = zoneOf(9);

/** A moment given as wall-clock time in WIB; January 2027. */
const wib = (day: number, hour = 10, minute = 0) => Date.UTC(2027, 0, day, hour, minute) - 7 * HOUR;

// Monday 4 January 2027, 10:00 WIB.
const SENT = wib(4);

/**
 * Shared by all rows and never reset, since the whole table is built once when the module loads.
 */
let serial = 0;
type Trip = { days: number; courier?: string; origin?: string; destination?: string };

/** A delivered record that took `days`, sent some weeks before the parcel being estimated. */
function delivered({ days, courier = 'jne', origin = 'JAKARTA', destination = 'BANDUNG' }: Trip) {
  serial += 1;
  // Each trip starts an hour after the one before. The very first, with 2 days, runs from 5
  // December 11:00 to 7 December 11:00 WIB.
  const sentAt = SENT - 30 * DAY + serial * HOUR;
  return record({
    courier,
    status: 'DELIVERED',
    sentAt,
    deliveredAt: sentAt + days * DAY,
    origin,
    destination,
  });
}

function record(fields: Partial<TrackingRecord>): TrackingRecord {
  const courier = fields.courier ?? 'jne';
  // `fields` is spread last, so a key given as `undefined` also replaces its default.
  return {
    id: `${courier}-${serial}`,
    noResi: `CGK${serial}`,
    courier,
    status: 'ON PROCESS',
    lastTrack: 'BERANGKAT',
    notes: '',
    created: 0,
    ...fields,
  };
}

const trips = (days: readonly number[], fields: Omit<Trip, 'days'> = {}) =>
  days.map((took) => delivered({ days: took, ...fields }));

/**
 * The "no send date" row relies on the spread order here: `sentAt: undefined` wipes out SENT.
 */
const waiting = (fields: Partial<TrackingRecord> = {}) =>
  record({ sentAt: SENT, origin: 'JAKARTA', destination: 'BANDUNG', ...fields });

type Case = {
  name: string;
  history: TrackingRecord[];
  parcel: TrackingRecord;
  /**
   * Left out, it is 5 January 10:00 WIB, a day after SENT.
   */
  now?: number;
  zone?: ZoneOffset;
  line: string;
};

// The middle half of 2, 3 and 4 days runs from 2.5 to 3.5 days. Counted from 4 January 10:00, that
// ends on 6 and 7 January at 22:00, hence "6–7 Jan"; when both ends fall on one day, the line
// names that day with its weekday.
describe.each<Case>([
  {
    name: 'two trips of the courier: days on the way only, no guess',
    history: trips([2, 3]),
    parcel: waiting(),
    now: wib(6, 12),
    line: '2 hari',
  },
  {
    name: 'exactly three trips: the middle half of 2, 3 and 4 days',
    history: trips([2, 3, 4]),
    parcel: waiting(),
    now: wib(6, 12),
    line: '2 hari · Perkiraan tiba 6–7 Jan',
  },
  {
    name: 'many trips with outliers, and trips under a day or over 60 days left out',
    history: [...trips([2, 2, 2, 2, 2, 2, 2, 2, 3, 40]), ...trips([0.2, 0.5, 61, 90])],
    parcel: waiting(),
    now: wib(4, 18),
    line: 'hari ini · Perkiraan tiba Rab, 6 Jan',
  },
  {
    name: 'three trips between the same cities: only those count',
    history: [
      ...trips([1.5, 1.5, 1.5], { origin: 'Jakarta ', destination: 'bandung' }),
      ...trips([5, 5, 5], { destination: 'SURABAYA' }),
    ],
    parcel: waiting(),
    now: wib(5),
    line: '1 hari · Perkiraan tiba Sel, 5 Jan',
  },
  {
    name: 'fewer than three between its cities: every trip of the courier counts',
    history: [
      ...trips([1.5, 1.5], { destination: 'MEDAN' }),
      ...trips([1.5], { destination: 'BANDUNG' }),
      ...trips([5, 5, 5], { destination: 'SURABAYA' }),
    ],
    parcel: waiting({ destination: 'MEDAN' }),
    now: wib(5),
    line: '1 hari · Perkiraan tiba 5–9 Jan',
  },
  {
    name: "another courier's trips say nothing of this one",
    history: trips([2, 2, 2], { courier: 'sicepat' }),
    parcel: waiting(),
    now: wib(5),
    line: '1 hari',
  },
  {
    name: 'sent late in the evening, read on a phone in WIB',
    history: trips([2, 2, 2]),
    parcel: waiting({ sentAt: wib(4, 23) }),
    now: wib(5, 0, 30),
    line: '1 hari · Perkiraan tiba Rab, 6 Jan',
  },
  {
    name: 'the same parcel on a phone in WIT, where it is already the next day',
    history: trips([2, 2, 2]),
    parcel: waiting({ sentAt: wib(4, 23) }),
    now: wib(5, 0, 30),
    zone: WIT,
    line: 'hari ini · Perkiraan tiba Kam, 7 Jan',
  },
  {
    name: "a send date ahead of the phone's clock: today, and the range from that date",
    history: trips([2, 3, 4]),
    parcel: waiting({ sentAt: wib(4, 15) }),
    now: wib(4, 12),
    line: 'hari ini · Perkiraan tiba 7–8 Jan',
  },
  {
    name: 'on the last day of its range: still expected',
    history: trips([2, 3, 4]),
    parcel: waiting(),
    now: wib(7, 23, 59),
    line: '3 hari · Perkiraan tiba 6–7 Jan',
  },
  {
    name: 'past its range: later than usual, said once',
    history: trips([2, 3, 4]),
    parcel: waiting(),
    now: wib(8, 0, 1),
    line: '4 hari · Lebih lama dari biasanya',
  },
  {
    name: 'a range across the end of the month names both months',
    history: trips([2, 3, 4]),
    parcel: waiting({ sentAt: Date.UTC(2027, 0, 29, 3) }),
    now: Date.UTC(2027, 0, 29, 5),
    line: 'hari ini · Perkiraan tiba 31 Jan–1 Feb',
  },
  {
    name: 'no send date: nothing at all',
    history: trips([2, 3, 4]),
    parcel: waiting({ sentAt: undefined }),
    line: '',
  },
  {
    name: 'an unknown courier: days on the way, no estimate from its trips',
    history: trips([2, 3, 4], { courier: 'kilat' }),
    parcel: waiting({ courier: 'kilat' }),
    now: wib(5),
    line: '1 hari',
  },
  {
    name: 'a delivered parcel: how long it took, never an estimate',
    history: trips([2, 3, 4]),
    parcel: waiting({ status: 'DELIVERED', deliveredAt: wib(7, 9) }),
    now: wib(20),
    line: 'Tiba dalam 3 hari',
  },
  {
    name: 'a delivered parcel without a delivery time: nothing',
    history: trips([2, 3, 4]),
    parcel: waiting({ status: 'DELIVERED' }),
    line: '',
  },
  {
    name: 'trips without their delivery time or send date do not count',
    history: [
      ...trips([2, 3]),
      record({ status: 'DELIVERED', sentAt: SENT - 9 * DAY }),
      record({ status: 'DELIVERED', deliveredAt: SENT - 9 * DAY }),
    ],
    parcel: waiting(),
    now: wib(5),
    line: '1 hari',
  },
])('$name', ({ history, parcel, now = wib(5), zone = WIB, line }) => {
  it('says what the history bears out', () => {
    // The book is built anew from the row's own history, so no row sees another's trips.
    expect(tripLine(tripBook(history), parcel, { now, zone })).toBe(line);
  });
});
