import { findCourierByCode } from '@/data/couriers';
import type { StoredCourier } from '@/state/courierTypes';
import { restoreStars } from '../other/restoreStars';

function starred(code: string, index: number): StoredCourier {
  const entry = findCourierByCode(code);
  if (!entry) throw new Error(code);
  return { ...entry, index };
}

describe('restoreStars', () => {
  it('keeps the phone stars and adds the backup stars it lacks, in the order starred', () => {
    const phone = [starred('jne', 500)];
    const result = restoreStars(phone, [
      { code: 'tiki', index: 300 },
      { code: 'jne', index: 100 }, // starred on the phone already: the phone's time stays
      { code: 'gone', index: 200 }, // no longer in the catalogue
      { code: 'pos', index: 200 },
      { code: 'pos', index: 250 },
    ]);
    expect(result.map((star) => [star.code, star.index])).toEqual([
      ['jne', 500],
      ['pos', 200],
      ['tiki', 300],
    ]);
    // drawn from the catalogue, not from the file
    expect(result[2]).toEqual(starred('tiki', 300));
  });
});
