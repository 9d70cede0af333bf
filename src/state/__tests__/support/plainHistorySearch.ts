import { searchKey, searchTexts, textsHold } from '../../historySearch';
import type { HistorySection } from '../../trackingRecords';

/**
 * The history search said plainly, one filter over every record for each query: what the app's
 * searcher must answer, and what its benchmark runs beside it.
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
