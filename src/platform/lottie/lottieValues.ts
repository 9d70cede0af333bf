// A Lottie property, read from its document and evaluated at any frame: a fixed value, or keyframes
// eased by their Bézier handles. What this reader cannot evaluate exactly (expressions, curved motion
// paths) is refused, so that the animation is left out rather than drawn wrong.
import { cubicBezier } from '@/lib/cubicBezier';
import { isArrayOf, isFiniteNumber, isPlainRecord } from '@/lib/guards';

export type Vector = readonly number[];

type Handle = { x: Vector; y: Vector };

type Keyframe = {
  t: number;
  s: Vector | undefined;
  /** The segment's end in older documents; newer ones take the next keyframe's start. */
  e: Vector | undefined;
  hold: boolean;
  out: Handle | undefined;
  in: Handle | undefined;
};

export type Property = { fixed: Vector } | { keyframes: readonly Keyframe[] };

function vectorOf(value: unknown): Vector | undefined {
  if (isFiniteNumber(value)) return [value];
  return isArrayOf(value, isFiniteNumber) && value.length > 0 ? value : undefined;
}

function handleOf(value: unknown): Handle | undefined {
  if (!isPlainRecord(value)) return undefined;
  const x = vectorOf(value.x);
  const y = vectorOf(value.y);
  return x && y ? { x, y } : undefined;
}

function isStill(tangent: unknown): boolean {
  return (
    tangent === undefined || (isArrayOf(tangent, isFiniteNumber) && tangent.every((v) => v === 0))
  );
}

function keyframeOf(value: unknown): Keyframe | undefined {
  if (!isPlainRecord(value) || !isFiniteNumber(value.t)) return undefined;
  // a motion path bent by its tangents would need its arc measured; none is drawn straight instead
  if (!isStill(value.to) || !isStill(value.ti)) return undefined;
  const s = value.s === undefined ? undefined : vectorOf(value.s);
  const e = value.e === undefined ? undefined : vectorOf(value.e);
  if ((value.s !== undefined && !s) || (value.e !== undefined && !e)) return undefined;
  return {
    t: value.t,
    s,
    e,
    hold: value.h === 1,
    out: handleOf(value.o),
    in: handleOf(value.i),
  };
}

/** The property in `value`, or nothing when it is missing, malformed or driven by an expression. */
export function readProperty(value: unknown): Property | undefined {
  if (!isPlainRecord(value) || value.x !== undefined) return undefined;
  const { k } = value;
  const animated = value.a === 1 || (Array.isArray(k) && k.length > 0 && isPlainRecord(k[0]));
  if (!animated) {
    const fixed = vectorOf(k);
    return fixed ? { fixed } : undefined;
  }
  if (!Array.isArray(k) || k.length === 0) return undefined;
  const keyframes: Keyframe[] = [];
  for (const raw of k) {
    const keyframe = keyframeOf(raw);
    if (!keyframe) return undefined;
    keyframes.push(keyframe);
  }
  const first = keyframes[0];
  if (!first?.s) return undefined;
  if (keyframes.some((key, n) => n > 0 && key.t < (keyframes[n - 1]?.t ?? key.t))) return undefined;
  return { keyframes };
}

function pick(values: Vector, dimension: number): number {
  return values[dimension] ?? values[0] ?? 0;
}

function eased(key: Keyframe, dimension: number, x: number): number {
  if (!key.out || !key.in) return x;
  const { out, in: into } = key;
  return cubicBezier(
    [
      pick(out.x, dimension),
      pick(out.y, dimension),
      pick(into.x, dimension),
      pick(into.y, dimension),
    ],
    x,
  );
}

/** The property's value at `frame` (in its layer's own time). */
export function valueAt(property: Property, frame: number): Vector {
  if ('fixed' in property) return property.fixed;
  const keys = property.keyframes;
  let index = 0;
  while (index + 1 < keys.length && (keys[index + 1]?.t ?? Infinity) <= frame) index += 1;
  const key = keys[index] as Keyframe;
  const next = keys[index + 1];
  const start = key.s ?? keys[index - 1]?.e ?? keys[index - 1]?.s ?? [0];
  if (!next || frame <= key.t || key.hold) return start;
  const end = key.e ?? next.s ?? start;
  const x = (frame - key.t) / (next.t - key.t);
  return start.map((from, d) => from + (pick(end, d) - from) * eased(key, d, x));
}
