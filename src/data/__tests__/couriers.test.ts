import {
  courierLogo,
  couriers,
  findCourierByCode,
  sortCouriersForPicker,
  unknownCourierLogo,
} from '../couriers';

const codes = (list: readonly { code: string }[]) => list.map((entry) => entry.code);

function starOf(code: string, index: number) {
  const entry = findCourierByCode(code);
  if (!entry) throw new Error(`no courier ${code}`);
  return { ...entry, index };
}

describe('courier catalogue', () => {
  it('holds 25 unique couriers whose name is their code, none starred', () => {
    expect(couriers).toHaveLength(25);
    expect(new Set(codes(couriers)).size).toBe(25);
    for (const courier of couriers) {
      expect(courier.name).toBe(courier.code);
      expect(courier.isStar).toBe(false);
      expect(courier.info.web).not.toMatch(/^https?:|^-$/);
    }
  });

  it('dates entries at midnight UTC', () => {
    expect(findCourierByCode('pos')?.index).toBe(1642896000000);
    expect(findCourierByCode('sentral')?.index).toBe(Date.UTC(2021, 11, 1));
  });

  it.each([
    ['spx', '-'],
    ['ide', '-'],
    ['first', '-'],
    ['jne', 'customercare@jne.co.id'],
  ])('gives %s the e-mail %s', (code, email) => {
    expect(findCourierByCode(code)?.info.email).toBe(email);
  });

  it('finds by name the same entry as by code, for every code', () => {
    for (const courier of couriers) {
      expect(findCourierByCode(courier.code)).toBe(
        couriers.find((entry) => entry.code === courier.code),
      );
    }
  });

  it('falls back to the neutral logo for an unknown code only', () => {
    expect(courierLogo('kurirlama')).toBe(unknownCourierLogo);
    expect(courierLogo(undefined)).toBe(unknownCourierLogo);
    expect(courierLogo('jx')).toBe(findCourierByCode('jx')?.img);
    expect(courierLogo('jx')).not.toBe(unknownCourierLogo);
  });
});

describe('picker order', () => {
  const now = Date.UTC(2026, 0, 1);

  it('sorts an unstarred catalogue by date, keeping jnt before jntcargo', () => {
    const order = codes(sortCouriersForPicker(couriers, []));
    expect(order.slice(0, 4)).toEqual(['pos', 'jne', 'jnt', 'jntcargo']);
    expect(order.at(-1)).toBe('sentral');
    expect(order).toHaveLength(25);
  });

  it.each([
    ['sentral starred', [starOf('sentral', now)], ['sentral', 'pos', 'jne', 'jnt']],
    [
      'jne starred after sentral',
      [starOf('sentral', now), starOf('jne', now + 1000)],
      ['jne', 'sentral', 'pos', 'jnt'],
    ],
    ['jne unstarred again', [starOf('sentral', now)], ['sentral', 'pos', 'jne', 'jnt']],
    [
      'a star set among the catalogue dates sorts by its time',
      [starOf('sentral', Date.UTC(2022, 0, 20, 12))],
      ['pos', 'jne', 'jnt', 'jntcargo', 'sentral', 'spx'],
    ],
    [
      'a star tie keeps catalogue order',
      [starOf('dakota', now), starOf('tiki', now)],
      ['tiki', 'dakota', 'pos'],
    ],
  ])('%s', (_name, stars, top) => {
    expect(codes(sortCouriersForPicker(couriers, stars)).slice(0, top.length)).toEqual(top);
  });

  it('puts a star set with the clock before 2022 after the catalogue dates it precedes', () => {
    const order = codes(sortCouriersForPicker(couriers, [starOf('pos', Date.UTC(2021, 5, 1))]));
    expect(order.slice(-3)).toEqual(['dakota', 'sentral', 'pos']);
    expect(order[0]).toBe('jne');
  });

  it('gives a starred entry its star time and leaves the catalogue untouched', () => {
    const sorted = sortCouriersForPicker(couriers, [starOf('ncs', now)]);
    expect(sorted[0]).toMatchObject({ code: 'ncs', index: now });
    expect(findCourierByCode('ncs')?.index).toBe(Date.UTC(2022, 0, 13));
  });
});
