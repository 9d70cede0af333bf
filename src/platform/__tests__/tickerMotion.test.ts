import { animationStyle, tickerAnimation, tickerMotion, type TickerTiming } from '../tickerMotion';

const BANNER: TickerTiming = {
  duration: 10000,
  marqueeDelay: 1400,
  loop: true,
  bounce: true,
  repeatSpacer: 50,
};

describe('what the band does with its text', () => {
  it.each([
    ['a text narrower than the band', 200, 300, true, { kind: 'still' }],
    ['a text as wide as the band, give or take a pixel', 301, 300, true, { kind: 'still' }],
    ['a band not measured yet', 0, 0, true, { kind: 'still' }],
    ['a text a little too wide', 330, 300, true, { kind: 'bounce', distance: 30 }],
    ['the same without bouncing', 330, 300, false, { kind: 'scroll' }],
    ['a text just under an eighth too wide', 339, 320, true, { kind: 'bounce', distance: 19 }],
    ['a text an eighth too wide, to the pixel', 360, 320, true, { kind: 'scroll' }],
    ['a text an eighth too wide or more', 338, 300, true, { kind: 'scroll' }],
    ['a measure with a fraction', 330.6, 300, true, { kind: 'bounce', distance: 31 }],
    ['a long message', 900, 300, true, { kind: 'scroll' }],
  ])('%s', (_, textWidth, windowWidth, bounce, motion) => {
    expect(tickerMotion(textWidth, windowWidth, bounce)).toEqual(motion);
  });
});

/** The keyframe selectors and transforms of a rule, in order. */
function frames(css: string): [string, string][] {
  return [...css.matchAll(/([\d.]+%) \{ transform: (translateX\([^;]*\));/g)].map((match) => [
    match[1]!,
    match[2]!,
  ]);
}

describe('the animation of a moving band', () => {
  it('scrolls one text and one spacer per pass, each pass after the wait, forever', () => {
    const { passes, keyframes } = tickerAnimation({ kind: 'scroll' }, BANNER);
    const [rule] = keyframes;
    // one period is the wait and the pass
    expect(passes).toEqual([
      { name: rule!.name, duration: 11400, timing: 'linear', delay: 0, iterations: 'infinite' },
    ]);
    expect(frames(rule!.css)).toEqual([
      ['0%', 'translateX(0)'],
      ['12.281%', 'translateX(0)'],
      // the track is two texts and a spacer: half of it less half a spacer
      ['100%', 'translateX(calc(-50% - 25px))'],
    ]);
  });

  it('scrolls once when it does not loop', () => {
    const { passes } = tickerAnimation({ kind: 'scroll' }, { ...BANNER, loop: false });
    expect(passes.map((pass) => pass.iterations)).toEqual([1]);
  });

  it('bounces out after the wait, then between the ends with no wait', () => {
    const { passes, keyframes } = tickerAnimation({ kind: 'bounce', distance: 30 }, BANNER);
    const [start, swing] = keyframes;
    expect(animationStyle(passes)).toEqual({
      animationName: `${start!.name}, ${swing!.name}`,
      animationDuration: '10000ms, 20000ms',
      animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1), linear',
      animationDelay: '1400ms, 11400ms',
      animationIterationCount: '1, infinite',
      animationFillMode: 'forwards, forwards',
    });
    expect(frames(start!.css)).toEqual([
      ['0%', 'translateX(0)'],
      ['100%', 'translateX(-40px)'],
    ]);
    expect(frames(swing!.css)).toEqual([
      ['0%', 'translateX(-40px)'],
      ['50%', 'translateX(10px)'],
      ['100%', 'translateX(-40px)'],
    ]);
  });

  it('bounces out and back once when it does not loop', () => {
    const { passes } = tickerAnimation(
      { kind: 'bounce', distance: 30 },
      { ...BANNER, loop: false },
    );
    expect(passes.map((pass) => pass.iterations)).toEqual([1, 0.5]);
  });

  it('names each set of keyframes by what it holds, so that two bands never share a wrong one', () => {
    const names = [
      tickerAnimation({ kind: 'scroll' }, BANNER),
      tickerAnimation({ kind: 'scroll' }, { ...BANNER, duration: 5000 }),
      tickerAnimation({ kind: 'scroll' }, { ...BANNER, repeatSpacer: 20 }),
      tickerAnimation({ kind: 'bounce', distance: 30 }, BANNER),
      tickerAnimation({ kind: 'bounce', distance: 31 }, BANNER),
    ].flatMap((run) => run.keyframes.map((frames) => frames.name));
    expect(new Set(names).size).toBe(names.length);
  });
});
