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

/**
 * The sections with only the records whose waybill or note holds the search, each section in its own
 * order; a section with no match is left out, as a title over nothing reads as a result. An empty
 * search gives the sections unchanged, both of them even when one is empty.
 */
export function searchHistory(
  sections: readonly HistorySection[],
  query: string,
): HistorySection[] {
  const key = searchKey(query);
  if (key === '') return [...sections];
  return sections
    .map((section) => ({
      title: section.title,
      data: section.data.filter((record) => textsHold(searchTexts(record), key)),
    }))
    .filter((section) => section.data.length > 0);
}

export function hasMatches(sections: readonly HistorySection[]): boolean {
  return sections.some((section) => section.data.length > 0);
}
