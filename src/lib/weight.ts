/** Longest weight text, in characters. */
export const WEIGHT_MAX_LENGTH = 6;

/** The most the cost service prices, in kilograms: it refuses a heavier parcel, and one of 0. */
export const WEIGHT_MAX_KG = 1000;

// Digits, optionally a point with at least one digit after it; no leading zero before a digit.
const WEIGHT = /^\d*(\.\d+)?$/;
// Digits and a point still waiting for the digit after it.
const POINT_PENDING = /^\d+\.$/;
const LEADING_ZERO = /^0\d/;

function withinRule(text: string, shape: RegExp): boolean {
  return text.length <= WEIGHT_MAX_LENGTH && shape.test(text) && !LEADING_ZERO.test(text);
}

/** A whole weight: what the weight cell holds and the cost query sends; the empty text clears it. */
export function isWeight(value: unknown): value is string {
  return typeof value === 'string' && withinRule(value, WEIGHT);
}

/**
 * What the weight box shows after a change to the text typed, or nothing when the change is refused.
 * A comma is the decimal mark of Indonesian keyboards and is read as a point; a point just typed after
 * a digit is held until the digit after it comes, and a point typed first is read as "0.".
 */
export function typedWeight(text: string): string | undefined {
  const pointed = text.replaceAll(',', '.');
  const whole = pointed.startsWith('.') ? `0${pointed}` : pointed;
  return isWeight(whole) || withinRule(whole, POINT_PENDING) ? whole : undefined;
}

/**
 * What a text of the weight box is worth sending: `sendable`, or why not. `pending` is a point
 * still waiting for its digit ("2."); `zero` and `overMaximum` the service would refuse.
 */
export type WeightJudgement = 'sendable' | 'empty' | 'pending' | 'zero' | 'overMaximum';

export function judgeWeight(text: string): WeightJudgement {
  if (text === '') return 'empty';
  if (!isWeight(text)) return 'pending';
  const kilograms = Number(text);
  if (kilograms === 0) return 'zero';
  return kilograms > WEIGHT_MAX_KG ? 'overMaximum' : 'sendable';
}
