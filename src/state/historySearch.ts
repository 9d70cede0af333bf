import type { HistorySection, TrackingRecord } from './trackingRecords';

/** The typed search as it is compared: ends trimmed, any case. Empty means no filter. */
export function searchKey(query: string): string {
  return query.trim().toLowerCase();
}

/** A record's texts as a search compares them: its waybill and its note, lowered. */
export type SearchTexts = { waybill: string; notes: string };

export function searchTexts(record: TrackingRecord): SearchTexts {
  return { waybill: record.noResi.toLowerCase(), notes: record.notes.toLowerCase() };
}

/** What a search matches: a waybill or a note that holds the key. */
export function textsHold(texts: SearchTexts, key: string): boolean {
  return texts.waybill.includes(key) || texts.notes.includes(key);
}

export function hasMatches(sections: readonly HistorySection[]): boolean {
  return sections.some((section) => section.data.length > 0);
}
