// A Lottie document as layers that stand still inside and only move as wholes: each layer's drawing
// once, and its place and opacity at every frame of the document. The browser's compositor can then
// play it, with no script per frame. Documents that need more (masks, mattes, parents, moving shapes,
// effects, expressions) give no plan: the animation is left out rather than drawn wrong.
import { isFiniteNumber, isPlainRecord, isString } from '@/lib/guards';
import type { LottieDocument } from '../animation.types';
import { drawShapes, num, type SvgNode } from './lottieShapes';
import { placementAt, readTransform, type Transform } from './lottieTransform';

export type LayerDrawing =
  | { kind: 'shapes'; drawing: SvgNode }
  | { kind: 'image'; source: string; width: number; height: number };

/** Where a layer stands at one point of the loop (0 at its start, 1 at its end). */
type Pose = { offset: number; transform: string; opacity: number };

type LayerPlan = {
  drawing: LayerDrawing;
  /** One pose when the layer never moves, else a pose per frame, repeats left out. */
  poses: readonly Pose[];
};

type AnimationPlan = {
  width: number;
  height: number;
  /** One run through the document, in milliseconds. */
  duration: number;
  /** Bottom first, as they are laid on one another. */
  layers: readonly LayerPlan[];
};

type Layer = Record<string, unknown>;

function poseAt(transform: Transform, frame: number): { transform: string; opacity: number } {
  const { x, y, anchorX, anchorY, scaleX, scaleY, rotation, opacity } = placementAt(
    transform,
    frame,
  );
  return {
    transform:
      `translate(${num(x)}px,${num(y)}px) rotate(${num(rotation)}deg) ` +
      `scale(${num(scaleX / 100)},${num(scaleY / 100)}) translate(${num(-anchorX)}px,${num(-anchorY)}px)`,
    opacity: Math.min(1, Math.max(0, opacity / 100)),
  };
}

// Features whose absence lets a layer be drawn as one still picture that moves.
function isPlain(layer: Layer): boolean {
  const none = (value: unknown) =>
    value === undefined || value === 0 || (Array.isArray(value) && value.length === 0);
  return (
    layer.parent === undefined &&
    layer.hasMask !== true &&
    none(layer.masksProperties) &&
    none(layer.ef) &&
    none(layer.tt) &&
    none(layer.td) &&
    none(layer.ddd) &&
    none(layer.bm) &&
    layer.tm === undefined
  );
}

function imageOf(layer: Layer, assets: readonly unknown[]): LayerDrawing | undefined {
  const asset = assets.find((a) => isPlainRecord(a) && a.id === layer.refId);
  if (!isPlainRecord(asset) || !isFiniteNumber(asset.w) || !isFiniteNumber(asset.h))
    return undefined;
  // only pictures carried in the document: the app fetches nothing for an animation
  if (!isString(asset.p) || !asset.p.startsWith('data:image/')) return undefined;
  return { kind: 'image', source: asset.p, width: asset.w, height: asset.h };
}

function drawingOf(layer: Layer, assets: readonly unknown[]): LayerDrawing | undefined {
  if (layer.ty === 2) return imageOf(layer, assets);
  if (layer.ty !== 4) return undefined;
  const drawing = drawShapes(layer.shapes);
  return drawing && { kind: 'shapes', drawing };
}

function posesOf(layer: Layer, motion: Transform, document: LottieDocument): Pose[] | undefined {
  const { ip: start, op: end } = document;
  const inPoint = isFiniteNumber(layer.ip) ? layer.ip : start;
  const outPoint = isFiniteNumber(layer.op) ? layer.op : end;
  const startTime = isFiniteNumber(layer.st) ? layer.st : 0;
  const stretch = isFiniteNumber(layer.sr) ? layer.sr : 1;
  if (stretch <= 0) return undefined;
  const frames: number[] = [];
  for (let frame = start; frame < end; frame += 1) frames.push(frame);
  frames.push(end);
  const poses = frames.map((frame): Pose => {
    // the closing pose stands for the loop's last moment, still inside a layer that lasts to the end
    const shown = frame >= inPoint && (frame < outPoint || (frame === end && outPoint >= end));
    const pose = poseAt(motion, (frame - startTime) / stretch);
    return {
      offset: (frame - start) / (end - start),
      transform: pose.transform,
      opacity: shown ? pose.opacity : 0,
    };
  });
  const same = (a: Pose | undefined, b: Pose | undefined) =>
    a !== undefined && b !== undefined && a.transform === b.transform && a.opacity === b.opacity;
  if (poses.every((pose) => same(pose, poses[0]))) return poses.slice(0, 1);
  return poses.filter((pose, n) => !(same(poses[n - 1], pose) && same(pose, poses[n + 1])));
}

/** The document's plan, or nothing when some layer cannot be drawn this way. */
export function planAnimation(document: LottieDocument): AnimationPlan | undefined {
  const { w: width, h: height, fr, ip, op, assets } = document;
  if (width <= 0 || height <= 0 || fr <= 0 || op <= ip) return undefined;
  const layers: LayerPlan[] = [];
  for (const layer of document.layers) {
    if (layer.hd === true) continue;
    if (!isPlain(layer)) return undefined;
    const drawing = drawingOf(layer, assets);
    const motion = readTransform(layer.ks);
    if (!drawing || !motion) return undefined;
    const poses = posesOf(layer, motion, document);
    if (!poses) return undefined;
    layers.push({ drawing, poses });
  }
  // the document lists its top layer first
  return { width, height, duration: ((op - ip) / fr) * 1000, layers: layers.reverse() };
}
