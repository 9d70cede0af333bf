import { act, render } from '@testing-library/react';

import emptyDocument from '../../../assets/animations/empty.json';
import { LottieAnimation } from '../animation';
import type { AnimationSource } from '../animation.types';

// The subject itself, not its fake; Jest has no dynamic imports, so the player is at hand.
jest.unmock('../animation');
jest.mock('../animationPlayerLoader.web', () => ({
  loadAnimationPlayer: () => Promise.resolve(jest.requireActual('../animationPlayer.web')),
}));

// jsdom draws no canvas; the player paints one blank pixel into one as it loads.
beforeAll(() => {
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue({ fillRect() {} } as unknown as CanvasRenderingContext2D);
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Lets frames and timers run until `done` holds, for at most ten seconds. */
async function runUntil(done: () => boolean): Promise<void> {
  for (let waited = 0; !done() && waited < 10_000; waited += 50) {
    await act(() => pause(50));
  }
}

function show(source: AnimationSource) {
  const { container } = render(<LottieAnimation source={source} autoPlay loop testID="anim" />);
  return () => container.querySelector('[data-testid="anim"]');
}

describe('web animation', () => {
  it('loads its document only once painted, and draws it as SVG into its place', async () => {
    const load = jest.fn(async () => emptyDocument);
    const place = show(load);
    expect(load).not.toHaveBeenCalled();
    const empty = place();
    expect(empty).not.toBeNull();
    await runUntil(() => place()?.querySelector('svg') != null);
    expect(load).toHaveBeenCalledTimes(1);
    // the same element throughout, so that nothing measured before the drawing goes stale
    expect(place()).toBe(empty);
    expect(place()?.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 200 200');
    expect(place()?.querySelector('canvas')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    ['a document without layers', async () => ({ ...emptyDocument, layers: undefined })],
    ['something else than a document', async () => 'empty'],
  ])('leaves its place empty after %s', async (_case, answer) => {
    const load = jest.fn(answer);
    const place = show(load);
    await runUntil(() => load.mock.calls.length > 0);
    // the load has answered; what follows it is microtasks and one render
    await act(() => pause(200));
    expect(place()).not.toBeNull();
    expect(place()?.childElementCount).toBe(0);
  });
});
