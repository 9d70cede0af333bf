import { searchKey, searchTexts, textsHold, type SearchTexts } from './historySearch';
import type { HistorySection, TrackingRecord } from './trackingRecords';

/** One record as a search compares it: its texts lowered once, when the history is read. */
type Entry = SearchTexts & { record: TrackingRecord };

/** The entries that matched a key, section by section (an empty list where none did). */
type Found = { key: string; entries: Entry[][]; result: HistorySection[] };

/**
 * The search over one read of the sections, for a search typed a character at a time: the sections
 * with only the records whose waybill or note holds the search, each section in its own order; a
 * section with no match is left out, as a title over nothing reads as a result. An empty search
 * gives the sections unchanged, both of them even when one is empty.
 */
export type HistorySearcher = (query: string) => HistorySection[];

function sameEntries(a: readonly Entry[][], b: readonly Entry[][]): boolean {
  return a.every((section, s) => {
    const other = b[s]!;
    return section.length === other.length && section.every((entry, i) => entry === other[i]);
  });
}

/**
 * Answers as one filter over every record would, with less work per keystroke on a long history:
 * the texts are lowered once, at the first key (the dashboard makes a searcher with every read,
 * searched or not); a key that holds the last one can only match among the last one's matches, so
 * typing on narrows those instead of the whole history; and a key that matches the same records
 * as the last gets the last answer itself, so a list drawn from it has nothing to draw again.
 */
export function historySearcher(sections: HistorySection[]): HistorySearcher {
  let lowered: Entry[][] | undefined;
  const wholeHistory = () =>
    (lowered ??= sections.map((section) =>
      section.data.map((record) => ({ record, ...searchTexts(record) })),
    ));
  let last: Found | undefined;
  return (query) => {
    const key = searchKey(query);
    if (key === '') return sections;
    const whole = wholeHistory();
    const from = last && key.includes(last.key) ? last.entries : whole;
    const entries = from.map((section) => section.filter((entry) => textsHold(entry, key)));
    if (last && sameEntries(entries, last.entries)) {
      last = { key, entries, result: last.result };
      return last.result;
    }
    // A key that every record holds, with no section empty, lists just what no search lists.
    const all = entries.every(
      (section, s) => section.length > 0 && section.length === whole[s]!.length,
    );
    const result = all
      ? sections
      : sections
          .map((section, s) => ({ title: section.title, data: entries[s]!.map((e) => e.record) }))
          .filter((section) => section.data.length > 0);
    last = { key, entries, result };
    return result;
  };
}
