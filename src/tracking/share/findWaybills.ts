// Finds waybill numbers in a text another app shared: a shop's message, a chat line, an e-mail.

import { WAYBILL_LIMIT } from '@/lib/waybill';

/**
 * Stands where something that was not text was taken out: it ends every number, and no rule joins
 * a number across it. Not white space, which the waybill rule would close up.
 */
export const TEXT_BREAK = '\ufffc';

const MIN_LENGTH = 8;
const MIN_DIGITS = 6;
/** Groups of a number written with spaces ("0023 4567 8901") are at most this long. */
const GROUP_MAX = 6;
/** How far before a number a label may stand. */
const LABEL_REACH = 40;

// Addresses are never waybills; only a query value named for one is read (below).
const URL_PATTERN = /(?:https?:\/\/|www\.)\S+|\b(?:[a-z0-9-]+\.)+[a-z]{2,}\/\S*/gi;
// "INV/20261220/MPL/1234567890" is an invoice number in every part.
const INVOICE_PATTERN = /\bINV\/[A-Za-z0-9/-]*/gi;
const WAYBILL_LABEL = /\b(?:resi|awb|tracking|waybill)\b/gi;
const ORDER_LABEL = /\b(?:pesanan|order|invoice)\b/gi;
const WAYBILL_PARAM = /resi|awb|waybill|track/i;

type Found = { value: string; position: number; labelled: boolean };
type Run = { start: number; end: number; value: string };

const isDigits = (text: string) => /^\d+$/.test(text);
const digitCount = (text: string) => text.replace(/\D/g, '').length;

function isCandidate(value: string): boolean {
  return (
    value.length >= MIN_LENGTH && value.length <= WAYBILL_LIMIT && digitCount(value) >= MIN_DIGITS
  );
}

/** 08… or +62… with 10 to 13 digits in the national form. */
function isPhoneNumber(value: string, plusBefore: boolean): boolean {
  if (!isDigits(value)) return false;
  const national = plusBefore && value.startsWith('62') ? `0${value.slice(2)}` : value;
  if (!national.startsWith('08')) return false;
  return national.length >= 10 && national.length <= 13;
}

function lastMatch(pattern: RegExp, text: string): number {
  let last = -1;
  for (const match of text.matchAll(pattern)) last = match.index;
  return last;
}

/** Blanks the spans of `pattern`, keeping positions, so that nothing joins across them. */
function blank(text: string, pattern: RegExp, onSpan?: (span: string, at: number) => void): string {
  return text.replace(pattern, (span: string, at: number) => {
    onSpan?.(span, at);
    return '\n'.repeat(span.length);
  });
}

function runsOf(text: string): Run[] {
  return [...text.matchAll(/[A-Za-z0-9]+/g)].map((match) => ({
    start: match.index,
    end: match.index + match[0].length,
    value: match[0],
  }));
}

/** Runs of a number that spaces or line breaks split, joined; `last` is the latest run. */
type Group = Run & { last: Run };

// A number that a space or a line break split: groups joined by single spaces, or a run of digits
// alone on the next line, unless both halves are whole waybills already.
function joins(text: string, group: Group, next: Run): boolean {
  const { last } = group;
  if (!isDigits(next.value) || !/\d/.test(last.value)) return false;
  const between = text.slice(last.end, next.start);
  if (between === ' ' || between === '\u00a0') {
    return last.value.length <= GROUP_MAX && next.value.length <= GROUP_MAX;
  }
  if (!/^[ \t]*\r?\n[ \t]*$/.test(between)) return false;
  const restOfLine = text.slice(next.end).split('\n', 1)[0] ?? '';
  if (!/^[ \t.,;:!?)]*\r?$/.test(restOfLine)) return false;
  return !(isCandidate(group.value) && isCandidate(next.value));
}

function groupsOf(text: string): Run[] {
  const groups: Run[] = [];
  let group: Group | undefined;
  for (const run of runsOf(text)) {
    if (group && joins(text, group, run)) {
      group = { ...group, end: run.end, value: group.value + run.value, last: run };
    } else {
      if (group) groups.push(group);
      group = { ...run, last: run };
    }
  }
  if (group) groups.push(group);
  return groups;
}

function numbersIn(text: string, offset: number): Found[] {
  const found: Found[] = [];
  let previousEnd = 0;
  for (const group of groupsOf(text)) {
    const before = text.slice(Math.max(previousEnd, group.start - LABEL_REACH), group.start);
    if (/\d/.test(group.value)) previousEnd = group.end;
    if (!isCandidate(group.value)) continue;
    if (isPhoneNumber(group.value, text[group.start - 1] === '+')) continue;
    // the nearest label decides: "resi untuk pesanan 123…" labels an order number
    const waybillLabel = lastMatch(WAYBILL_LABEL, before);
    const orderLabel = lastMatch(ORDER_LABEL, before);
    if (orderLabel > waybillLabel) continue;
    found.push({ value: group.value, position: offset + group.start, labelled: waybillLabel >= 0 });
  }
  return found;
}

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+|%/g;

/**
 * `text` with each run of %-escapes that spells no text in UTF-8 (`%80`, a lone `%`) replaced by
 * a TEXT_BREAK: what stood on its two sides is not glued together. Escapes that do spell text stay.
 */
export function breakBadEscapes(text: string): string {
  return text.replace(ESCAPES, (escapes) => {
    try {
      decodeURIComponent(escapes);
      return escapes;
    } catch {
      return TEXT_BREAK;
    }
  });
}

function decoded(part: string): string {
  return decodeURIComponent(breakBadEscapes(part.replace(/\+/g, ' ')));
}

/** Values of the query (and fragment) parameters whose name says waybill. */
function numbersInAddress(address: string, position: number): Found[] {
  const query = address.slice(address.indexOf('?') + 1);
  if (query === address) return [];
  return query.split(/[&#?;]/).flatMap((pair) => {
    const [name = '', value = ''] = pair.split('=', 2);
    if (!WAYBILL_PARAM.test(decoded(name))) return [];
    return numbersIn(decoded(value), position).map((found) => ({ ...found, labelled: true }));
  });
}

/**
 * The waybills in a shared text, the one to track first and then the others in the order they
 * stand. Candidates are runs of 8 to 30 letters and digits with at least 6 digits; one after a
 * label ("resi", "AWB", "tracking") is taken first, otherwise the longest. Phone numbers, labelled
 * order numbers and addresses are left out; from an address only a waybill parameter is read.
 */
export function findWaybills(text: string): string[] {
  const fromAddresses: Found[] = [];
  const plain = blank(blank(text, INVOICE_PATTERN), URL_PATTERN, (address, at) => {
    fromAddresses.push(...numbersInAddress(address, at));
  });
  const all = [...numbersIn(plain, 0), ...fromAddresses].sort((a, b) => a.position - b.position);

  const unique: Found[] = [];
  for (const found of all) {
    const same = unique.find((kept) => kept.value.toUpperCase() === found.value.toUpperCase());
    if (!same) unique.push(found);
    else same.labelled ||= found.labelled;
  }
  if (unique.length === 0) return [];

  const longest = unique.reduce((best, found) =>
    found.value.length > best.value.length ? found : best,
  );
  const chosen = unique.find((found) => found.labelled) ?? longest;
  return [chosen, ...unique.filter((found) => found !== chosen)].map((found) => found.value);
}
