// What a waybill is, wherever one comes from: typed, pasted, scanned, shared or linked.
//
// A waybill is what a courier prints on a label: at most WAYBILL_LIMIT characters of printable
// ASCII, no white space among them. Anything else (a tab, a control character, an invisible
// mark such as U+200B or U+202E, a letter that only looks like a Latin one) is never part of one.

/** The waybill field stops at this many characters, and no waybill is longer. */
export const WAYBILL_LIMIT = 30;

const NOT_IN_WAYBILL = /[^!-~]+/g;

/**
 * The text with everything taken out that cannot stand in a waybill. The rest closes up, as typed
 * and pasted text loses its spaces: "CGK 2212 345601" is "CGK2212345601".
 */
export function cleanWaybill(text: string): string {
  return text.replace(NOT_IN_WAYBILL, '');
}

/** The first WAYBILL_LIMIT characters of a clean text, as the field keeps of what goes past its end. */
export function limitWaybill(text: string): string {
  return text.length <= WAYBILL_LIMIT ? text : text.slice(0, WAYBILL_LIMIT);
}

/** What the waybill field holds when `text` is typed or pasted into it. */
export function fieldWaybill(text: string): string {
  return limitWaybill(cleanWaybill(text));
}

/** Whether `text` is a waybill as it stands: 1 to WAYBILL_LIMIT characters that may stand in one. */
export function isWaybill(text: string): boolean {
  return text.length > 0 && text.length <= WAYBILL_LIMIT && cleanWaybill(text) === text;
}

/** What one value meant to be a waybill (a scanned code, a link's) holds. */
type WaybillReading = { kind: 'waybill'; waybill: string } | { kind: 'tooLong' } | { kind: 'none' };

/**
 * Reads a value meant to be one waybill. White space is taken out and closes up, as in the field.
 * Any other character that cannot stand in a waybill is never just dropped: what stood on its two
 * sides would join, or a piece would pass for the whole ("СGK…" with a Cyrillic С is not
 * "GK…"), so such a value holds no waybill. One longer than the field is told apart, never cut.
 */
export function readWaybill(text: string): WaybillReading {
  const compact = text.replace(/\s+/g, '');
  if (compact.length > WAYBILL_LIMIT) return { kind: 'tooLong' };
  return isWaybill(compact) ? { kind: 'waybill', waybill: compact } : { kind: 'none' };
}
