// A Lottie transform (a layer's, or a shape group's): position, anchor, scale, rotation and opacity,
// read once and placed at any frame. A skewed one is refused: neither drawing form writes skew.
import { isPlainRecord } from '@/lib/guards';
import { readProperty, valueAt, type Property } from './lottieValues';

export type Transform = {
  position: { x: Property; y: Property } | { xy: Property };
  anchor: Property;
  scale: Property;
  rotation: Property;
  opacity: Property;
};

/** Where a transform puts its content at one frame: pixels, percent, degrees and percent. */
type Placement = {
  x: number;
  y: number;
  anchorX: number;
  anchorY: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  opacity: number;
};

const orFixed = (value: unknown, fallback: number[]) =>
  value === undefined ? { fixed: fallback } : readProperty(value);

export function readTransform(value: unknown): Transform | undefined {
  if (!isPlainRecord(value)) return undefined;
  const skew = orFixed(value.sk, [0]);
  if (!skew || !('fixed' in skew) || (skew.fixed[0] ?? 0) !== 0) return undefined;
  const anchor = orFixed(value.a, [0, 0]);
  const scale = orFixed(value.s, [100, 100]);
  const rotation = orFixed(value.r, [0]);
  const opacity = orFixed(value.o, [100]);
  if (!anchor || !scale || !rotation || !opacity) return undefined;
  const { p } = value;
  if (isPlainRecord(p) && p.s === true) {
    const x = readProperty(p.x);
    const y = readProperty(p.y);
    return x && y ? { position: { x, y }, anchor, scale, rotation, opacity } : undefined;
  }
  const xy = orFixed(p, [0, 0]);
  return xy ? { position: { xy }, anchor, scale, rotation, opacity } : undefined;
}

/** Whether the transform holds the same placement at every frame. */
export function isStill({ position, anchor, scale, rotation, opacity }: Transform): boolean {
  const parts = 'xy' in position ? [position.xy] : [position.x, position.y];
  return [...parts, anchor, scale, rotation, opacity].every((property) => 'fixed' in property);
}

export function placementAt(transform: Transform, frame: number): Placement {
  const { position } = transform;
  const [x = 0, y = 0] =
    'xy' in position
      ? valueAt(position.xy, frame)
      : [valueAt(position.x, frame)[0], valueAt(position.y, frame)[0]];
  const [anchorX = 0, anchorY = 0] = valueAt(transform.anchor, frame);
  const [scaleX = 100, scaleY = scaleX] = valueAt(transform.scale, frame);
  const [rotation = 0] = valueAt(transform.rotation, frame);
  const [opacity = 100] = valueAt(transform.opacity, frame);
  return { x, y, anchorX, anchorY, scaleX, scaleY, rotation, opacity };
}
