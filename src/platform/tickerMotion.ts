// How the web band moves, as CSS animations the compositor runs: the same passes that
// react-native-text-ticker makes on Android, without a frame of script.

import type { TickerProps } from './ticker.types';

export type TickerTiming = Pick<
  TickerProps,
  'duration' | 'marqueeDelay' | 'loop' | 'bounce' | 'repeatSpacer'
>;

type TickerMotion =
  | { kind: 'still' }
  /** Goes back and forth over the few pixels the text overflows by. */
  | { kind: 'bounce'; distance: number }
  /** Runs the text and its repetition leftwards, a spacer apart. */
  | { kind: 'scroll' };

export type Keyframes = { name: string; css: string };

/** One CSS animation of the band, by the longhands (a shorthand would reset the play state). */
type Pass = {
  name: string;
  duration: number;
  timing: string;
  delay: number;
  iterations: number | 'infinite';
};

type TickerAnimation = { passes: Pass[]; keyframes: Keyframes[] };

/** The style of the track for these passes: comma lists of the longhands, one entry a pass. */
export function animationStyle(passes: readonly Pass[]) {
  const list = (of: (pass: Pass) => string | number) => passes.map(of).join(', ');
  return {
    animationName: list((pass) => pass.name),
    animationDuration: list((pass) => `${pass.duration}ms`),
    animationTimingFunction: list((pass) => pass.timing),
    animationDelay: list((pass) => `${pass.delay}ms`),
    animationIterationCount: list((pass) => pass.iterations),
    animationFillMode: list(() => 'forwards'),
  };
}

// The library's easing (Easing.ease, a cubic ease-in) on every pass.
const EASE = 'cubic-bezier(0.42, 0, 1, 1)';
// The library bounces this far past either end.
const BOUNCE_PAD = 10;

/** What the band does with text `textWidth` wide in a window `windowWidth` wide. */
export function tickerMotion(
  textWidth: number,
  windowWidth: number,
  bounce: boolean,
): TickerMotion {
  const distance = textWidth - windowWidth;
  // One pixel of slack, as the library allows for rounding.
  if (!(distance > 1)) return { kind: 'still' };
  if (bounce && distance < windowWidth / 8)
    return { kind: 'bounce', distance: Math.round(distance) };
  return { kind: 'scroll' };
}

const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(3)}%`;

/** The passes and the keyframes they name, for a band that moves. */
export function tickerAnimation(
  motion: Exclude<TickerMotion, { kind: 'still' }>,
  timing: TickerTiming,
): TickerAnimation {
  const { duration, marqueeDelay, loop, repeatSpacer } = timing;
  if (motion.kind === 'scroll') {
    // Each pass waits, then moves by one text and one spacer: the repetition stands where the
    // text began, and the next pass starts from there unseen. The track holds both copies and the
    // spacer, so half of it less half a spacer is one text and one spacer.
    const period = marqueeDelay + duration;
    const name = `kj-ticker-scroll-${duration}-${marqueeDelay}-${repeatSpacer}`;
    const css =
      `@keyframes ${name} {` +
      ` 0% { transform: translateX(0); }` +
      ` ${percent(marqueeDelay, period)} { transform: translateX(0); animation-timing-function: ${EASE}; }` +
      ` 100% { transform: translateX(calc(-50% - ${repeatSpacer / 2}px)); } }`;
    return {
      passes: [
        { name, duration: period, timing: 'linear', delay: 0, iterations: loop ? 'infinite' : 1 },
      ],
      keyframes: [{ name, css }],
    };
  }
  // Out to the far end once, then between the two ends for as long as it loops; only the first
  // pass waits.
  const far = -(motion.distance + BOUNCE_PAD);
  const start = `kj-ticker-bounce-in-${motion.distance}`;
  const swing = `kj-ticker-bounce-${motion.distance}`;
  return {
    passes: [
      { name: start, duration, timing: EASE, delay: marqueeDelay, iterations: 1 },
      {
        name: swing,
        duration: duration * 2,
        timing: 'linear',
        delay: marqueeDelay + duration,
        iterations: loop ? 'infinite' : 0.5,
      },
    ],
    keyframes: [
      {
        name: start,
        css: `@keyframes ${start} { 0% { transform: translateX(0); } 100% { transform: translateX(${far}px); } }`,
      },
      {
        name: swing,
        css:
          `@keyframes ${swing} {` +
          ` 0% { transform: translateX(${far}px); animation-timing-function: ${EASE}; }` +
          ` 50% { transform: translateX(${BOUNCE_PAD}px); animation-timing-function: ${EASE}; }` +
          ` 100% { transform: translateX(${far}px); } }`,
      },
    ],
  };
}
