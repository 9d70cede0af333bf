// Dates as couriers print them: local wall-clock time in one of Indonesia's three zones, named
// after the time ("2027-01-05 14:30 WITA") or left to the service's own zone.

const HOUR_MS = 3_600_000;

/** Indonesia's zones and their distance from UTC, in hours; none keeps summer time. */
export const ZONE_HOURS = { WIB: 7, WITA: 8, WIT: 9 } as const;

export type ZoneName = keyof typeof ZONE_HOURS;

/** The zone the service writes its dates in when a date names none. */
export const SERVICE_ZONE: ZoneName = 'WIB';

const MONTHS: Readonly<Record<string, number>> = {
  jan: 1,
  feb: 2,
  mar: 3,
  apr: 4,
  mei: 5,
  may: 5,
  jun: 6,
  jul: 7,
  agu: 8,
  agt: 8,
  aug: 8,
  sep: 9,
  okt: 10,
  oct: 10,
  nov: 11,
  des: 12,
  dec: 12,
};

type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const TIME = String.raw`(?:[ T,]+(\d{1,2})[:.](\d{2})(?:[:.](\d{2}))?)?`;
const ZONE = String.raw`(?:\s*(WIB|WITA|WIT|Z|[+-]\d{2}:?\d{2}))?`;
const YEAR_FIRST = new RegExp(String.raw`^(\d{4})-(\d{1,2})-(\d{1,2})${TIME}${ZONE}$`, 'i');
const DAY_FIRST = new RegExp(String.raw`^(\d{1,2})[-/](\d{1,2})[-/](\d{4})${TIME}${ZONE}$`, 'i');
const MONTH_NAMED = new RegExp(
  String.raw`^(\d{1,2})[ -]([A-Za-z]{3})[A-Za-z]*[ -](\d{4})${TIME}${ZONE}$`,
  'i',
);

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isReal({ year, month, day, hour, minute, second }: WallClock): boolean {
  return (
    year >= 2000 &&
    year <= 2100 &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

// Hours east of UTC for a zone as written; a numeric one must be a whole quarter of an hour.
function zoneHours(zone: string | undefined, fallback: ZoneName): number | undefined {
  if (zone === undefined) return ZONE_HOURS[fallback];
  const name = zone.toUpperCase();
  if (name === 'Z') return 0;
  if (name in ZONE_HOURS) return ZONE_HOURS[name as ZoneName];
  const sign = name.startsWith('-') ? -1 : 1;
  const digits = name.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 14 || minutes % 15 !== 0 || minutes > 45) return undefined;
  return sign * (hours + minutes / 60);
}

function wallClockOf(text: string): { clock: WallClock; zone: string | undefined } | undefined {
  let match = YEAR_FIRST.exec(text);
  if (match) {
    const [, year, month, day, hour, minute, second, zone] = match;
    return { clock: numbers([year, month, day, hour, minute, second]), zone };
  }
  match = DAY_FIRST.exec(text);
  if (match) {
    const [, day, month, year, hour, minute, second, zone] = match;
    return { clock: numbers([year, month, day, hour, minute, second]), zone };
  }
  match = MONTH_NAMED.exec(text);
  if (match) {
    const [, day, monthName, year, hour, minute, second, zone] = match;
    const month = MONTHS[(monthName ?? '').toLowerCase()];
    if (month === undefined) return undefined;
    return { clock: numbers([year, String(month), day, hour, minute, second]), zone };
  }
  return undefined;
}

// Year, month, day, hour, minute and second as matched; a missing time is midnight.
function numbers([year, month, day, hour, minute, second]: readonly (
  string | undefined
)[]): WallClock {
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
  };
}

/**
 * The moment a courier's date text names, in milliseconds since the epoch, read in the zone it
 * names or else in `fallback`. Nothing when the text is no date that could be real: a guess would
 * put a wrong day in front of the user.
 */
export function readCourierDate(
  text: string,
  fallback: ZoneName = SERVICE_ZONE,
): number | undefined {
  const read = wallClockOf(text.trim());
  if (!read || !isReal(read.clock)) return undefined;
  const hours = zoneHours(read.zone, fallback);
  if (hours === undefined) return undefined;
  const { year, month, day, hour, minute, second } = read.clock;
  return Date.UTC(year, month - 1, day, hour, minute, second) - hours * HOUR_MS;
}
