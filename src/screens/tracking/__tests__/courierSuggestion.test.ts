import {
  learnWaybillShapes,
  suggestCouriers,
  waybillShape,
  type TrackedWaybill,
} from '../addTracking/courierSuggestion';

let clock = 0;
function tracked(courier: string, ...waybills: string[]): TrackedWaybill[] {
  return waybills.map((noResi) => ({ noResi, courier, created: (clock += 1) }));
}

// A small history: jne keeps "CG", jnt keeps "JP", sicepat and anteraja share a digits-only shape.
const history = [
  ...tracked('jne', 'CGK2212345601', 'CGK2298765402', 'CGK2200000003'),
  ...tracked('jnt', 'JP1234567890', 'JP9876543210'),
  ...tracked('sicepat', '002345678901', '009876543210'),
  ...tracked('anteraja', '109876543211'),
  ...tracked('pos', 'P2212-0001'),
];
const shapes = learnWaybillShapes(history);

describe('suggestCouriers', () => {
  it.each([
    ['same shape and kept letters', 'CGK2255555501', ['jne']],
    ['letters compared in any case', 'cgk2255555501', ['jne']],
    ['same shape, other leading letters than the ones kept', 'BDO2255555501', []],
    ['other length', 'CGK225555550', []],
    ['same length, other pattern', 'CG12255555501', []],
    // anteraja's one waybill shows no mark, so its shape alone counts; sicepat keeps "00"
    [
      'two couriers with one shape: both, the most tracked first',
      '001111111111',
      ['sicepat', 'anteraja'],
    ],
    ['two couriers with one shape: the mark of one rules it out', '101111111111', ['anteraja']],
    ['other characters are part of the shape', 'P2301-0042', ['pos']],
    ['empty field', '', []],
  ])('%s: %s', (_name, waybill, expected) => {
    expect(suggestCouriers(shapes, waybill)).toEqual(expected);
  });

  it('gives nothing without history', () => {
    expect(suggestCouriers(learnWaybillShapes([]), 'CGK2255555501')).toEqual([]);
  });

  it('puts the most tracked courier first, then the most recent, and shows at most three', () => {
    const shared = learnWaybillShapes([
      ...tracked('ninja', '111111'),
      ...tracked('tiki', '222222', '333333'),
      ...tracked('lion', '444444'),
      ...tracked('rex', '555555'),
    ]);
    expect(suggestCouriers(shared, '999999')).toEqual(['tiki', 'rex', 'lion']);
  });

  it('reads letters and digits into the shape', () => {
    expect(waybillShape('JP12-ab')).toBe('AA99-AA');
  });
});
