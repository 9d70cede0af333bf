// The shapes of a Lottie shape layer, as a still SVG drawing in the layer's own coordinates. Only still
// shapes are read (the layer as a whole may move): rectangles, ellipses and paths, filled or stroked,
// in groups with fixed transforms. Anything else refuses the layer, so it is never drawn wrong.
import { isArrayOf, isFiniteNumber, isPlainRecord } from '@/lib/guards';
import { isStill, placementAt, readTransform } from './lottieTransform';
import { readProperty, type Vector } from './lottieValues';

export type SvgNode = {
  tag: 'g' | 'path';
  attributes: Readonly<Record<string, string>>;
  children: readonly SvgNode[];
};

type Item = Record<string, unknown>;

const GEOMETRY = new Set(['rc', 'el', 'sh']);
const STYLE = new Set(['fl', 'st']);

/** Short, exact enough for a drawing: three decimals at most. */
export function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

function fixed(value: unknown): Vector | undefined {
  const property = readProperty(value);
  return property && 'fixed' in property ? property.fixed : undefined;
}

function pair(value: unknown): [number, number] | undefined {
  const vector = fixed(value);
  return vector ? [vector[0] ?? 0, vector[1] ?? vector[0] ?? 0] : undefined;
}

function rectangle(item: Item): string | undefined {
  const centre = pair(item.p);
  const size = pair(item.s);
  const roundness = fixed(item.r ?? { k: 0 });
  if (!centre || !size || !roundness) return undefined;
  const [cx, cy] = centre;
  const [w, h] = size;
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const y0 = cy - h / 2;
  const y1 = cy + h / 2;
  const r = Math.max(0, Math.min(roundness[0] ?? 0, w / 2, h / 2));
  if (r === 0) return `M${num(x0)} ${num(y0)}H${num(x1)}V${num(y1)}H${num(x0)}Z`;
  const arc = (x: number, y: number) => `A${num(r)} ${num(r)} 0 0 1 ${num(x)} ${num(y)}`;
  return (
    `M${num(x0 + r)} ${num(y0)}H${num(x1 - r)}${arc(x1, y0 + r)}V${num(y1 - r)}${arc(x1 - r, y1)}` +
    `H${num(x0 + r)}${arc(x0, y1 - r)}V${num(y0 + r)}${arc(x0 + r, y0)}Z`
  );
}

function ellipse(item: Item): string | undefined {
  const centre = pair(item.p);
  const size = pair(item.s);
  if (!centre || !size) return undefined;
  const [cx, cy] = centre;
  const rx = size[0] / 2;
  const ry = size[1] / 2;
  const arc = (x: number) => `A${num(rx)} ${num(ry)} 0 1 1 ${num(x)} ${num(cy)}`;
  return `M${num(cx + rx)} ${num(cy)}${arc(cx - rx)}${arc(cx + rx)}Z`;
}

const isPoint = (value: unknown): value is number[] =>
  isArrayOf(value, isFiniteNumber) && value.length >= 2;

function bezierPath(item: Item): string | undefined {
  const shape = isPlainRecord(item.ks) && item.ks.a !== 1 ? item.ks.k : undefined;
  if (!isPlainRecord(shape)) return undefined;
  const { v, i, o } = shape;
  if (!isArrayOf(v, isPoint) || !isArrayOf(i, isPoint) || !isArrayOf(o, isPoint)) return undefined;
  if (v.length === 0 || i.length !== v.length || o.length !== v.length) return undefined;
  const at = (n: number) => v[n] as number[];
  const point = (p: readonly number[], d: readonly number[] = [0, 0]) =>
    `${num((p[0] ?? 0) + (d[0] ?? 0))} ${num((p[1] ?? 0) + (d[1] ?? 0))}`;
  const segment = (from: number, to: number) =>
    `C${point(at(from), o[from])} ${point(at(to), i[to])} ${point(at(to))}`;
  let d = `M${point(at(0))}`;
  for (let n = 1; n < v.length; n += 1) d += segment(n - 1, n);
  if (shape.c === true) d += `${segment(v.length - 1, 0)}Z`;
  return d;
}

function geometry(item: Item): string | undefined {
  // drawn counter-clockwise, a shape would cut holes where the winding rule says so: not read
  if (item.d === 3) return undefined;
  if (item.ty === 'rc') return rectangle(item);
  if (item.ty === 'el') return ellipse(item);
  return bezierPath(item);
}

function colour(value: unknown): string | undefined {
  const rgb = fixed(value);
  if (!rgb || rgb.length < 3) return undefined;
  const channel = (n: number) => Math.round(Math.min(1, Math.max(0, rgb[n] ?? 0)) * 255);
  return `rgb(${channel(0)},${channel(1)},${channel(2)})`;
}

const LINE_CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const LINE_JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

function paint(item: Item): Record<string, string> | undefined {
  const colourText = colour(item.c);
  const opacity = fixed(item.o);
  if (!colourText || !opacity) return undefined;
  const share = num((opacity[0] ?? 100) / 100);
  if (item.ty === 'fl') {
    return {
      fill: colourText,
      'fill-opacity': share,
      'fill-rule': item.r === 2 ? 'evenodd' : 'nonzero',
    };
  }
  const width = fixed(item.w);
  if (!width || item.d !== undefined) return undefined;
  return {
    fill: 'none',
    stroke: colourText,
    'stroke-opacity': share,
    'stroke-width': num(width[0] ?? 1),
    'stroke-linecap': LINE_CAPS[Number(item.lc)] ?? 'round',
    'stroke-linejoin': LINE_JOINS[Number(item.lj)] ?? 'round',
    'stroke-miterlimit': num(isFiniteNumber(item.ml) ? item.ml : 4),
  };
}

/** A group's fixed transform, as SVG writes it, and its opacity; nothing when it moves or skews. */
function groupTransform(item: Item | undefined): Record<string, string> | undefined {
  if (!item) return {};
  const transform = readTransform(item);
  if (!transform || !isStill(transform)) return undefined;
  const { x, y, anchorX, anchorY, scaleX, scaleY, rotation, opacity } = placementAt(transform, 0);
  const attributes: Record<string, string> = {
    transform:
      `translate(${num(x)} ${num(y)}) rotate(${num(rotation)}) ` +
      `scale(${num(scaleX / 100)} ${num(scaleY / 100)}) translate(${num(-anchorX)} ${num(-anchorY)})`,
  };
  if (opacity !== 100) attributes.opacity = num(opacity / 100);
  return attributes;
}

/**
 * A list of shape items as one group, under the list's own transform item if it has one: the first
 * item is drawn on top, and each fill or stroke paints the shapes listed before it. A paint listed
 * after a group would paint into that group too; such documents are not read.
 */
export function drawShapes(items: unknown): SvgNode | undefined {
  if (!isArrayOf(items, isPlainRecord)) return undefined;
  const shown = items.filter((item) => item.hd !== true);
  const attributes = groupTransform(shown.find((item) => item.ty === 'tr'));
  if (!attributes) return undefined;
  const shapes: string[] = [];
  const topFirst: SvgNode[] = [];
  let groupSeen = false;
  for (const item of shown) {
    const kind = String(item.ty);
    if (GEOMETRY.has(kind)) {
      const d = geometry(item);
      if (d === undefined) return undefined;
      shapes.push(d);
    } else if (STYLE.has(kind)) {
      const style = paint(item);
      if (!style || groupSeen) return undefined;
      if (shapes.length > 0) {
        topFirst.push({ tag: 'path', attributes: { d: shapes.join(''), ...style }, children: [] });
      }
    } else if (kind === 'gr') {
      const inner = drawShapes(item.it);
      if (!inner) return undefined;
      groupSeen = true;
      topFirst.push(inner);
    } else if (kind !== 'tr') {
      return undefined;
    }
  }
  return { tag: 'g', attributes, children: topFirst.reverse() };
}
