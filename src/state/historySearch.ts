import type { HistorySection, TrackingRecord } from './trackingRecords';

/** The typed search as it is compared: ends trimmed, any case. Empty means no filter. */
export function searchKey(query: string): string {
  return query.trim().toLowerCase();
}

function matchesSearch(record: TrackingRecord, key: string): boolean {
  return record.noResi.toLowerCase().includes(key) || record.notes.toLowerCase().includes(key);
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
      data: section.data.filter((record) => matchesSearch(record, key)),
    }))
    .filter((section) => section.data.length > 0);
}

export function hasMatches(sections: readonly HistorySection[]): boolean {
  return sections.some((section) => section.data.length > 0);
}
