import { act, render } from '@testing-library/react';

import emptyDocument from '../../../assets/animations/empty.json';
import updateDocument from '../../../assets/animations/update.json';
import { LottieAnimation } from '../animation';
import type { AnimationSource } from '../animation.types';

// The subject itself, not its fake; Jest has no dynamic imports, so the player is at hand.
jest.unmock('../animation');
jest.mock('../lottie/animationPlayerLoader.web', () => ({
  loadAnimationPlayer: () => Promise.resolve(jest.requireActual('../lottie/animationPlayer.web')),
}));

type Started = {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  playState: AnimationPlayState;
  pause: jest.Mock;
  play: jest.Mock;
  cancel: jest.Mock;
};

// jsdom has no Web Animations and no intersection observer: each start is recorded instead, and the
// place's sight is told by hand. As a browser's, an observer first tells how things stand, soon
// after it starts watching.
let started: Started[] = [];
let inSight = true;
const watching = new Set<(seen: boolean) => void>();
const tellSight = (seen: boolean) => {
  inSight = seen;
  for (const tell of [...watching]) tell(seen);
};
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const animation: Started = {
        element: this,
        keyframes,
        options,
        playState: 'running',
        pause: jest.fn(() => {
          animation.playState = 'paused';
        }),
        play: jest.fn(() => {
          animation.playState = 'running';
        }),
        cancel: jest.fn(),
      };
      started.push(animation);
      return animation;
    },
  });
  class Sight {
    private readonly tell = (seen: boolean) =>
      this.told(
        [{ isIntersecting: seen } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
    constructor(private readonly told: IntersectionObserverCallback) {}
    observe() {
      watching.add(this.tell);
      setTimeout(() => {
        if (watching.has(this.tell)) this.tell(inSight);
      }, 0);
    }
    disconnect() {
      watching.delete(this.tell);
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', { configurable: true, value: Sight });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  Reflect.deleteProperty(window, 'IntersectionObserver');
});
beforeEach(() => {
  started = [];
  inSight = true;
  watching.clear();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets frames and timers run until `done` holds, for at most ten seconds. */
async function runUntil(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 10_000; waited += 50) {
    await act(() => pause(50));
  }
}

function show(source: AnimationSource, autoPlay = true) {
  const view = render(<LottieAnimation source={source} autoPlay={autoPlay} loop testID="anim" />);
  return { ...view, place: () => view.container.querySelector('[data-testid="anim"]') };
}

const stageOf = (place: Element | null) => place?.querySelector('[data-animation-stage]');

describe('web animation', () => {
  it('loads its document only once painted, and lays its layers into its place', async () => {
    const load = jest.fn(async () => emptyDocument);
    const { place } = show(load);
    expect(load).not.toHaveBeenCalled();
    const empty = place();
    expect(empty).not.toBeNull();
    await runUntil(() => stageOf(place()) != null);
    expect(load).toHaveBeenCalledTimes(1);
    // the same element throughout, so that nothing measured before the drawing goes stale
    expect(place()).toBe(empty);
    const stage = stageOf(place());
    // decoration, not content
    expect(stage?.getAttribute('aria-hidden')).toBe('true');
    expect(stage?.children).toHaveLength(2);
    // the shadow first, the box over it, each a still drawing
    expect(stage?.querySelectorAll(':scope > div > svg')).toHaveLength(2);
    expect(started.map((s) => s.element)).toEqual(Array.from(stage?.children ?? []));
    for (const { keyframes, options, pause: paused } of started) {
      expect(options).toMatchObject({ duration: 1600, iterations: Infinity });
      expect(keyframes[0]).toMatchObject({ offset: 0 });
      expect(keyframes.at(-1)).toMatchObject({ offset: 1 });
      expect(paused).not.toHaveBeenCalled();
    }
  });

  it('asks for nothing while its place is out of sight, and loads once the place is seen', async () => {
    // the dashboard under an entry page opened by its address: hidden from the first paint on
    inSight = false;
    const load = jest.fn(async () => emptyDocument);
    const { place } = show(load);
    await act(() => pause(300));
    expect(load).not.toHaveBeenCalled();
    expect(place()?.childElementCount).toBe(0);
    act(() => tellSight(true));
    await runUntil(() => stageOf(place()) != null);
    expect(load).toHaveBeenCalledTimes(1);
    expect(started.map((s) => s.playState)).toEqual(['running', 'running']);
  });

  it('draws pictures as images, and stands still at the start unless it plays by itself', async () => {
    const { place } = show(async () => updateDocument, false);
    await runUntil(() => stageOf(place()) != null);
    const images = stageOf(place())?.querySelectorAll('img') ?? [];
    expect(images).toHaveLength(2);
    expect(images[0]?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(images[0]?.getAttribute('alt')).toBe('');
    // the phone never moves: only the arrow is animated
    expect(started).toHaveLength(1);
    expect(started[0]?.pause).toHaveBeenCalled();
    // coming into sight does not start what was not to play by itself
    act(() => tellSight(true));
    expect(started[0]?.playState).toBe('paused');
  });

  it('pauses while its place is out of sight, and goes on when it is seen again', async () => {
    const { place } = show(async () => emptyDocument);
    await runUntil(() => stageOf(place()) != null);
    expect(started).toHaveLength(2);
    act(() => tellSight(false));
    expect(started.map((s) => s.playState)).toEqual(['paused', 'paused']);
    act(() => tellSight(true));
    expect(started.map((s) => s.playState)).toEqual(['running', 'running']);
  });

  it('leaves a finished run at its end when it comes back into sight', async () => {
    const { place } = show(async () => emptyDocument);
    await runUntil(() => stageOf(place()) != null);
    for (const animation of started) animation.playState = 'finished';
    act(() => tellSight(true));
    expect(started.every((s) => s.play.mock.calls.length === 0)).toBe(true);
  });

  it('stops and takes its drawing away when it goes', async () => {
    const { place, unmount, container } = show(async () => emptyDocument);
    await runUntil(() => stageOf(place()) != null);
    unmount();
    expect(started.every((s) => s.cancel.mock.calls.length === 1)).toBe(true);
    expect(container.querySelector('[data-animation-stage]')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['a document without layers', async () => ({ ...emptyDocument, layers: undefined })],
    ['something else than a document', async () => 'empty'],
    [
      'a document it cannot draw',
      async () => ({
        ...emptyDocument,
        layers: emptyDocument.layers.map((layer) => ({ ...layer, hasMask: true })),
      }),
    ],
  ])('leaves its place empty after %s', async (_case, answer) => {
    const load = jest.fn(answer);
    const { place } = show(load);
    await runUntil(() => load.mock.calls.length > 0);
    // the load has answered; what follows it is microtasks and one render
    await act(() => pause(200));
    expect(place()).not.toBeNull();
    expect(place()?.childElementCount).toBe(0);
  });
});
