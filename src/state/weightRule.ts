import { isString } from '@/lib/guards';

/** Longest weight text, in characters. */
export const WEIGHT_MAX_LENGTH = 6;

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
  return isString(value) && withinRule(value, WEIGHT);
}

/**
 * What the weight box shows after a change to the text typed, or nothing when the change is refused.
 * A comma is the decimal mark of Indonesian keyboards and is read as a point; a point just typed after
 * a digit is held until the digit after it comes.
 */
export function typedWeight(text: string): string | undefined {
  const pointed = text.replaceAll(',', '.');
  return isWeight(pointed) || withinRule(pointed, POINT_PENDING) ? pointed : undefined;
}
