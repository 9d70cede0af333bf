import {
  hasRoomForRestored,
  HISTORY,
  loadHistory,
  loadTemporary,
  type RestoredRecord,
  saveRestoredRecord,
  TEMPORARY,
  type TrackingRecord,
} from '../trackingRecords';
import { mergeRecords } from './mergeRecords';

export type RestoreCounts = {
  /** Records written: the phone lacked them, or held an older copy. */
  restored: number;
  /** Records the phone already held as they are or newer. */
  existing: number;
  /** Records of the file that failed their checks. */
  broken: number;
  /** Records the store had no room for. */
  notFitting: number;
};

/**
 * What a restore came to. `unreadable`: the phone's own records could not be read; `noRoom`: the
 * records would not fit in the storage. In both nothing was written.
 */
type RestoreOutcome =
  { kind: 'restored'; counts: RestoreCounts } | { kind: 'unreadable' } | { kind: 'noRoom' };

/**
 * Room left after a restore for what the app writes next (settings, new tracks): a restore that
 * would fill the storage to the brim leaves the app unable to keep anything.
 */
export const RESTORE_RESERVE = 64 * 1024;

function toWrite(
  key: RestoredRecord['key'],
  phone: readonly TrackingRecord[],
  backup: readonly TrackingRecord[],
): { writes: RestoredRecord[]; kept: number } {
  const { replaced, added, kept } = mergeRecords(phone, backup);
  // Replacements first, then the newest of the added, so that the newest are kept when the store's
  // capacity runs out.
  return { writes: [...replaced, ...added].map((record) => ({ key, record })), kept };
}

/**
 * Merges a backup's records into both collections, the history first. Only records that the phone
 * lacks take new room, so nothing the phone held is ever dropped; once the store's capacity is
 * reached the rest are counted as not fitting. Nothing is written when the phone's own records
 * cannot be read, nor when the storage has no room for the records.
 */
export async function restoreRecords(backup: {
  history: readonly TrackingRecord[];
  temporary: readonly TrackingRecord[];
  broken: number;
}): Promise<RestoreOutcome> {
  const [history, temporary] = await Promise.all([loadHistory(), loadTemporary()]);
  // Without knowing what the phone holds, a merge could overwrite a newer record.
  if (!history || !temporary) return { kind: 'unreadable' };
  const toHistory = toWrite(HISTORY, history, backup.history);
  const toTemporary = toWrite(TEMPORARY, temporary, backup.temporary);
  const writes = [...toHistory.writes, ...toTemporary.writes];
  if (!(await hasRoomForRestored(writes, RESTORE_RESERVE))) return { kind: 'noRoom' };

  const counts: RestoreCounts = {
    restored: 0,
    existing: toHistory.kept + toTemporary.kept,
    broken: backup.broken,
    notFitting: 0,
  };
  // Issued all at once: the store applies them in this order. A write it refuses (its capacity
  // reached, or another page filled the storage meanwhile) leaves the collection as it was.
  const answers = await Promise.all(
    writes.map(({ key, record }) => saveRestoredRecord(key, record)),
  );
  for (const stored of answers) {
    if (stored) counts.restored += 1;
    else counts.notFitting += 1;
  }
  return { kind: 'restored', counts };
}
