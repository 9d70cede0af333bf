import { couriersNamedIn } from '@/data/courierNames';
import { findCourierByCode } from '@/data/couriers';
import { isPlainRecord } from '@/lib/guards';
import { readWaybill } from '@/lib/waybill';
import { breakBadEscapes, findWaybills, TEXT_BREAK } from './findWaybills';

/** Shared text past this many characters is not searched. */
export const SHARED_TEXT_LIMIT = 4096;

/**
 * What the entry screen is filled with: the waybills in order (the first goes in the field), and
 * the courier when the text names exactly one, or the couriers it names (in the order of mention)
 * when it names several, of which none is chosen.
 */
export type SharedEntry = {
  waybills: readonly string[];
  courier?: string;
  couriers?: readonly string[];
};

// Control characters, unpaired surrogates and the replacement character come from bytes that
// were never text; tabs and line breaks are text. (An invisible mark such as U+200B stays: no
// number is joined across it, and a link's waybill refuses it.)
function isText(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  if (code === 0x09 || code === 0x0a || code === 0x0d) return true;
  if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return false;
  const loneSurrogate = character.length === 1 && code >= 0xd800 && code <= 0xdfff;
  return !loneSurrogate && code !== 0xfffd && code !== 0xfeff;
}

const ESC = '\u001b';
const inRange = (character: string | undefined, first: number, last: number) => {
  const code = character?.codePointAt(0);
  return code !== undefined && code >= first && code <= last;
};

/** How many characters the terminal escape sequence at `at` takes (`ESC [31m`), at least one. */
function escapeLength(text: string, at: number): number {
  let end = at + 1;
  const csi = text[at] === '\u009b' || (text[at] === ESC && text[end] === '[');
  if (csi) {
    if (text[at] === ESC) end += 1;
    while (inRange(text[end], 0x20, 0x3f)) end += 1;
    return inRange(text[end], 0x40, 0x7e) ? end + 1 - at : end - at;
  }
  if (text[at] === ESC && text[end] === ']') {
    // an operating-system command runs to its bell or string terminator
    const bell = text.indexOf('\u0007', end);
    const terminator = text.indexOf(`${ESC}\\`, end);
    const stops = [
      bell < 0 ? text.length : bell + 1,
      terminator < 0 ? text.length : terminator + 2,
    ];
    return Math.min(...stops) - at;
  }
  return text[at] === ESC && inRange(text[end], 0x40, 0x5f) ? 2 : 1;
}

/**
 * The text of a value, cut at SHARED_TEXT_LIMIT. What is not text (a control character, a
 * terminal escape sequence, a %-escape that spells nothing) is taken out, and the
 * words on either side stay apart: "CGK2212\u0000345601" is two numbers, never one.
 */
function asText(value: string): string {
  const source = breakBadEscapes(value.slice(0, SHARED_TEXT_LIMIT));
  let text = '';
  let at = 0;
  while (at < source.length) {
    const character = String.fromCodePoint(source.codePointAt(at) ?? 0);
    if (character === ESC || character === '\u009b') {
      text += TEXT_BREAK;
      at += Math.max(1, escapeLength(source, at));
      continue;
    }
    text += isText(character) ? character : TEXT_BREAK;
    at += character.length;
  }
  return text;
}

/** A query value may come twice (`?text=a&text=b`): the first one counts. */
function valueOf(params: Record<string, unknown>, name: string): string | undefined {
  const value = params[name];
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.find((item): item is string => typeof item === 'string');
  return undefined;
}

// A link carries one waybill as it stands: one with anything in it that is not a waybill's, or
// longer than the field, is none.
function linkedWaybill(resi: string): string | undefined {
  const reading = readWaybill(breakBadEscapes(resi));
  return reading.kind === 'waybill' ? reading.waybill : undefined;
}

/**
 * What a route's params ask the entry screen to show: a link's `resi` (with a courier code in
 * `kurir`), or the waybills and courier found in a share's `title`, `text` and `url`. Nothing when
 * they carry neither.
 */
export function readSharedEntry(params: unknown): SharedEntry | undefined {
  if (!isPlainRecord(params)) return undefined;
  const resi = valueOf(params, 'resi');
  if (resi !== undefined) {
    const waybill = linkedWaybill(resi);
    const code = valueOf(params, 'kurir');
    const courier = code === undefined ? undefined : findCourierByCode(code)?.code;
    return { waybills: waybill === undefined ? [] : [waybill], ...(courier ? { courier } : {}) };
  }
  const parts = ['title', 'text', 'url'].flatMap((name) => valueOf(params, name) ?? []);
  if (parts.length === 0) return undefined;
  const shared = parts.map(asText).join('\n\n');
  const waybills = findWaybills(shared);
  const named = couriersNamedIn(shared);
  if (named.length > 1) return { waybills, couriers: named };
  const [courier] = named;
  return { waybills, ...(courier ? { courier } : {}) };
}
