// The easing curve that animation tools and CSS share: a cubic Bézier from (0, 0) to (1, 1) whose two
// inner points are (x1, y1) and (x2, y2); time runs along x, progress along y.

function coordinate(t: number, p1: number, p2: number): number {
  // B(t) = 3(1-t)²t·p1 + 3(1-t)t²·p2 + t³
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

function slope(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * p1 + 6 * u * t * (p2 - p1) + 3 * t * t * (1 - p2);
}

/** The curve's parameter at which it reaches `x`: Newton's steps, then halving where they stall. */
function parameterAt(x: number, x1: number, x2: number): number {
  let t = x;
  for (let step = 0; step < 8; step += 1) {
    const error = coordinate(t, x1, x2) - x;
    if (Math.abs(error) < 1e-7) return t;
    const d = slope(t, x1, x2);
    if (Math.abs(d) < 1e-6) break;
    t -= error / d;
  }
  let low = 0;
  let high = 1;
  t = x;
  while (high - low > 1e-7) {
    if (coordinate(t, x1, x2) < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return t;
}

/** The two inner points, (x1, y1) and (x2, y2), as CSS's cubic-bezier() lists them. */
export type BezierCurve = readonly [x1: number, y1: number, x2: number, y2: number];

/**
 * The progress at time `x` (0 to 1) along the curve. The inner x values are held within 0 to 1, as
 * CSS requires, so that time never runs backwards.
 */
export function cubicBezier(curve: BezierCurve, x: number): number {
  const [x1, y1, x2, y2] = curve;
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const cx1 = Math.min(1, Math.max(0, x1));
  const cx2 = Math.min(1, Math.max(0, x2));
  if (cx1 === y1 && cx2 === y2) return x;
  return coordinate(parameterAt(x, cx1, cx2), y1, y2);
}
