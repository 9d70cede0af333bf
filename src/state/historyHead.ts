import { isArrayOf, isFiniteNumber, isPlainRecord, isString } from '@/lib/guards';
import { localStore } from './localStore';
import {
  groupHistory,
  HISTORY,
  readHistory,
  recordsOfEntries,
  type GroupedHistory,
  type RecordsRead,
  type TrackingRecord,
} from './trackingRecords';

/** Rows kept for the first screen: more than a tall window shows. */
export const HEAD_ROWS = 40;

/**
 * What the history's first screen shows, kept beside the history each time it is read whole: the
 * ids of its first rows in the order listed, the number of its entries, of its delivered records,
 * and the ids of the entries none can read.
 */
type HistoryHead = { total: number; rows: string[]; delivered: number; broken: string[] };

function isHistoryHead(value: unknown): value is HistoryHead {
  return (
    isPlainRecord(value) &&
    isFiniteNumber(value.total) &&
    isFiniteNumber(value.delivered) &&
    isArrayOf(value.rows, isString) &&
    isArrayOf(value.broken, isString)
  );
}

/** The history's first rows, drawn before the rest is read; or the whole, where it was read. */
export type FirstRows =
  | { whole: true; read: RecordsRead | undefined }
  | { whole: false; records: TrackingRecord[]; delivered: number; unreadable: string[] };

function headOf(grouped: GroupedHistory, broken: readonly string[]): HistoryHead {
  const rows: string[] = [];
  let total = broken.length;
  for (const section of grouped.sections) {
    total += section.data.length;
    for (const record of section.data) {
      if (rows.length === HEAD_ROWS) break;
      rows.push(record.id);
    }
  }
  return { total, rows, delivered: grouped.delivered.length, broken: [...broken] };
}

// The head as last stored or read, so that an unchanged one is not written again.
let keptText: string | undefined;

/** Keeps the head of the history just read whole, where it differs from the one kept. */
export function keepHistoryHead(grouped: GroupedHistory, broken: readonly string[]): void {
  const head = headOf(grouped, broken);
  const text = JSON.stringify(head);
  if (text === keptText) return;
  keptText = text;
  void localStore.saveSummary(HISTORY, head).then((saved) => {
    if (!saved && keptText === text) keptText = undefined;
  });
}

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

// The head's rows as stored now, where they still stand as the whole history would list them:
// each one there and readable, each part newest first, and every waiting record among them when a
// delivered one is. Anything else (a change the head did not follow) reads the whole.
async function rowsOfHead(head: HistoryHead): Promise<FirstRows | undefined> {
  const entries = await localStore.loadEntriesOf(HISTORY, [...head.rows, ...head.broken]);
  if (!entries) return undefined;
  const { records, unreadable } = recordsOfEntries(entries);
  if (
    !sameIds(
      records.map((record) => record.id),
      head.rows,
    )
  )
    return undefined;
  if (!sameIds(unreadable, head.broken)) return undefined;
  const grouped = groupHistory(records);
  const listed = grouped.sections.flatMap((section) => section.data);
  if (listed.some((record, i) => record !== records[i])) return undefined;
  const waiting = head.total - head.broken.length - head.delivered;
  if (grouped.delivered.length > 0 && grouped.sections[0]!.data.length !== waiting)
    return undefined;
  if (records.length - grouped.delivered.length > waiting) return undefined;
  return { whole: false, records, delivered: head.delivered, unreadable };
}

/**
 * What the first screen draws: the first rows kept from the last whole read, read and checked
 * alone, where the history still holds as many entries as then and the rows still stand first;
 * otherwise (no head, a short history, a change made without a read) the whole history.
 */
export async function readHistoryFirstRows(): Promise<FirstRows> {
  const [ids, stored] = await Promise.all([
    localStore.listIds(HISTORY),
    localStore.loadSummary(HISTORY),
  ]);
  if (ids?.length === 0) return { whole: true, read: { records: [], unreadable: [] } };
  if (isHistoryHead(stored)) {
    keptText = JSON.stringify(stored);
    const { total, rows, broken } = stored;
    if (ids && total === ids.length && total > rows.length + broken.length) {
      const first = await rowsOfHead(stored);
      if (first) return first;
    }
  }
  return { whole: true, read: await readHistory() };
}
