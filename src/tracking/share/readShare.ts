import { courierNamedIn } from '@/data/courierNames';
import { findCourierByCode } from '@/data/couriers';
import { isPlainRecord } from '@/lib/guards';
import { WAYBILL_LIMIT } from '@/state/trackingRecords';
import { findWaybills } from './findWaybills';

/** Shared text past this many characters is not searched. */
export const SHARED_TEXT_LIMIT = 4096;

/** What the entry screen is filled with: the waybills in order (the first goes in the field). */
export type SharedEntry = { waybills: readonly string[]; courier?: string };

// Control characters, unpaired surrogates and the replacement character come from bytes that
// were never text; tabs and line breaks are text.
function isText(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  if (code === 0x09 || code === 0x0a || code === 0x0d) return true;
  if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return false;
  const loneSurrogate = character.length === 1 && code >= 0xd800 && code <= 0xdfff;
  return !loneSurrogate && code !== 0xfffd && code !== 0xfeff;
}

function asText(value: string): string {
  let text = '';
  for (const character of value.slice(0, SHARED_TEXT_LIMIT)) {
    if (isText(character)) text += character;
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

function linkedWaybill(resi: string): string | undefined {
  const waybill = asText(resi).replace(/\s+/g, '');
  return waybill.length > 0 && waybill.length <= WAYBILL_LIMIT ? waybill : undefined;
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
  const courier = courierNamedIn(shared);
  return { waybills: findWaybills(shared), ...(courier ? { courier } : {}) };
}
