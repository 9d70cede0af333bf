// Plays a Lottie document as still layers that the compositor moves (Web Animations of transform and
// opacity): no script runs per frame, no WebAssembly, nothing fetched. Loaded apart from the app's
// first screen (animation.web.tsx).
import type { LottieDocument } from '../animation.types';
import type { SvgNode } from './lottieShapes';
import { planAnimation, type LayerDrawing } from './lottiePlan';

type Playback = { autoPlay: boolean; loop: boolean };

const SVG = 'http://www.w3.org/2000/svg';

function place(element: HTMLElement | SVGElement): void {
  element.style.position = 'absolute';
  element.style.left = '0';
  element.style.top = '0';
}

function svgOf(page: Document, node: SvgNode): SVGElement {
  const element = page.createElementNS(SVG, node.tag);
  for (const [name, value] of Object.entries(node.attributes)) element.setAttribute(name, value);
  for (const child of node.children) element.append(svgOf(page, child));
  return element;
}

function drawingOf(page: Document, drawing: LayerDrawing): Element {
  if (drawing.kind === 'image') {
    const image = page.createElement('img');
    image.src = drawing.source;
    image.alt = '';
    image.draggable = false;
    image.width = drawing.width;
    image.height = drawing.height;
    place(image);
    return image;
  }
  // a one-unit canvas that shows all it holds: the layer's coordinates are the page's pixels
  const svg = page.createElementNS(SVG, 'svg');
  svg.setAttribute('width', '1');
  svg.setAttribute('height', '1');
  svg.style.overflow = 'visible';
  place(svg);
  svg.append(svgOf(page, drawing.drawing));
  return svg;
}

/**
 * Pauses the layers while their place is not drawn (a screen under another, scrolled away): the
 * browser cannot hand a hidden animation to the compositor, and ticks it on the main thread instead.
 */
function watchSight(container: HTMLElement, running: readonly Animation[]) {
  if (typeof IntersectionObserver !== 'function') return undefined;
  const sight = new IntersectionObserver((entries) => {
    const seen = entries.at(-1)?.isIntersecting ?? true;
    for (const animation of running) {
      // a run that has finished stays at its end rather than starting again
      if (!seen && animation.playState === 'running') animation.pause();
      if (seen && animation.playState === 'paused') animation.play();
    }
  });
  sight.observe(container);
  return sight;
}

/** Draws `document` into `container`; the answer stops it and takes the drawing away. */
export function playAnimation(
  container: HTMLElement,
  document: LottieDocument,
  { autoPlay, loop }: Playback,
): () => void {
  const plan = planAnimation(document);
  if (!plan) return () => undefined;
  const page = container.ownerDocument;
  const stage = page.createElement('div');
  stage.dataset.animationStage = '';
  stage.setAttribute('aria-hidden', 'true');
  place(stage);
  stage.style.width = `${plan.width}px`;
  stage.style.height = `${plan.height}px`;
  stage.style.overflow = 'hidden';
  stage.style.transformOrigin = '0 0';
  stage.style.pointerEvents = 'none';
  const running: Animation[] = [];
  for (const layer of plan.layers) {
    const box = page.createElement('div');
    place(box);
    box.style.transformOrigin = '0 0';
    const [first] = layer.poses;
    if (first) {
      box.style.transform = first.transform;
      box.style.opacity = String(first.opacity);
    }
    box.append(drawingOf(page, layer.drawing));
    stage.append(box);
    // jsdom and very old engines lack Web Animations: the first frame stands
    if (layer.poses.length > 1 && typeof box.animate === 'function') {
      const animation = box.animate(
        layer.poses.map(({ offset, transform, opacity }) => ({ offset, transform, opacity })),
        { duration: plan.duration, iterations: loop ? Infinity : 1, fill: 'forwards' },
      );
      if (!autoPlay) animation.pause();
      running.push(animation);
    }
  }
  // as the document's own box, centred and whole within the place, whatever its size
  const fit = () => {
    const scale = Math.min(
      container.clientWidth / plan.width,
      container.clientHeight / plan.height,
    );
    const left = (container.clientWidth - plan.width * scale) / 2;
    const top = (container.clientHeight - plan.height * scale) / 2;
    stage.style.transform = `translate(${left}px,${top}px) scale(${scale})`;
  };
  fit();
  container.append(stage);
  const resizes = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
  resizes?.observe(container);
  const sight = autoPlay ? watchSight(container, running) : undefined;
  return () => {
    sight?.disconnect();
    resizes?.disconnect();
    for (const animation of running) animation.cancel();
    stage.remove();
  };
}
