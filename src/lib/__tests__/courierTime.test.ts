import { readCourierDate } from '../courierTime';

const HOUR = 3_600_000;
const utc = (month: number, day: number, hour: number, minute = 0, second = 0) =>
  Date.UTC(2027, month - 1, day, hour, minute, second);

describe('a courier date read as a moment', () => {
  it.each<[string, string, 'WIB' | 'WITA' | 'WIT' | undefined, number | undefined]>([
    ["the service's own form, in its zone", '2027-01-04 10:00', undefined, utc(1, 4, 3)],
    ['with seconds', '2027-01-04 10:00:30', undefined, utc(1, 4, 3, 0, 30)],
    ['a zone named after the time wins', '2027-01-04 10:00 WITA', undefined, utc(1, 4, 2)],
    ['WIT', '2027-01-04 10:00 WIT', 'WIB', utc(1, 4, 1)],
    ['WIB named, another fallback', '2027-01-04 10:00 WIB', 'WIT', utc(1, 4, 3)],
    ['no zone named: the fallback', '2027-01-04 10:00', 'WITA', utc(1, 4, 2)],
    ['day first, with a slash', '04/01/2027 10:00', undefined, utc(1, 4, 3)],
    ['a month by its Indonesian name', '4 Agu 2027 10.00 WIB', undefined, utc(8, 4, 3)],
    ['a month written out', '04 Januari 2027 10:00', undefined, utc(1, 4, 3)],
    ['a date alone: its midnight', '2027-01-04', undefined, utc(1, 3, 17)],
    ['ISO with an offset', '2027-01-04T10:00:00+08:00', undefined, utc(1, 4, 2)],
    ['past midnight in WIB is the day before in UTC', '2027-01-04 05:00', undefined, utc(1, 3, 22)],
    ['a day the month lacks', '2027-02-30 10:00', undefined, undefined],
    ['an hour that is none', '2027-01-04 24:00', undefined, undefined],
    ['a month that is none', '2027-13-04 10:00', undefined, undefined],
    ['words', 'kemarin sore', undefined, undefined],
    ['empty', '', undefined, undefined],
    ['an unknown zone word', '2027-01-04 10:00 PST', undefined, undefined],
    ['an unknown month name', '4 Foo 2027 10:00', undefined, undefined],
  ])('%s: %j', (_, text, zone, moment) => {
    expect(readCourierDate(text, zone)).toBe(moment);
  });

  it('reads the stand-in as the journeys see it: local Jakarta time', () => {
    expect(readCourierDate('2027-01-04 10:00')! + 7 * HOUR).toBe(utc(1, 4, 10));
  });
});
