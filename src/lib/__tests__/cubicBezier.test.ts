import { cubicBezier, type BezierCurve } from '../cubicBezier';

describe('cubicBezier', () => {
  it.each<[string, BezierCurve, number, number]>([
    ['a straight line keeps time as progress', [0, 0, 1, 1], 0.37, 0.37],
    // CSS's `ease` at half time, as browsers draw it
    ['ease at half time', [0.25, 0.1, 0.25, 1], 0.5, 0.8024],
    ['ease-in-out is symmetric', [0.42, 0, 0.58, 1], 0.5, 0.5],
    ['ease-in-out early on', [0.42, 0, 0.58, 1], 0.25, 0.1291],
    ['a curve that overshoots', [0.3, -0.5, 0.7, 1.5], 0.1, -0.0808],
    ['the start', [0.33, 0, 0.67, 1], 0, 0],
    ['the end', [0.33, 0, 0.67, 1], 1, 1],
    ['before the start', [0.33, 0, 0.67, 1], -0.5, 0],
    ['after the end', [0.33, 0, 0.67, 1], 2, 1],
  ])('%s', (_case, curve, x, expected) => {
    expect(cubicBezier(curve, x)).toBeCloseTo(expected, 3);
  });

  it('never runs time backwards, even with inner points outside the unit square', () => {
    let last = 0;
    for (let x = 0; x <= 1; x += 0.01) {
      const y = cubicBezier([1.4, 0.2, -0.6, 0.8], x);
      expect(y).toBeGreaterThanOrEqual(last - 1e-9);
      last = y;
    }
  });
});
