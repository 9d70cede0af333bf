import {
  HISTORY,
  loadHistory,
  loadTemporary,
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

type Collection = typeof HISTORY | typeof TEMPORARY;

/** One collection's records as the phone holds them and as the backup file has them. */
type BothSides = {
  phone: readonly TrackingRecord[];
  backup: readonly TrackingRecord[];
};

async function restoreInto(
  key: Collection,
  { phone, backup }: BothSides,
  counts: RestoreCounts,
): Promise<void> {
  const { replaced, added, kept } = mergeRecords(phone, backup);
  counts.existing += kept;
  // Issued all at once: the store applies them in this order, replacements first, newest first.
  // A write it refuses (no room left, or a full browser storage) leaves the collection as it was.
  const answers = await Promise.all(
    [...replaced, ...added].map((record) => saveRestoredRecord(key, record)),
  );
  for (const stored of answers) {
    if (stored) counts.restored += 1;
    else counts.notFitting += 1;
  }
}

/**
 * Merges a backup's records into both collections, the history first. Only records that the phone
 * lacks take new room, so nothing the phone held is ever dropped; once the store is full the rest
 * are counted as not fitting. Nothing when the phone's own records cannot be read.
 */
export async function restoreRecords(backup: {
  history: readonly TrackingRecord[];
  temporary: readonly TrackingRecord[];
  broken: number;
}): Promise<RestoreCounts | undefined> {
  const [history, temporary] = await Promise.all([loadHistory(), loadTemporary()]);
  // Without knowing what the phone holds, a merge could overwrite a newer record.
  if (!history || !temporary) return undefined;
  const counts: RestoreCounts = { restored: 0, existing: 0, broken: backup.broken, notFitting: 0 };
  await restoreInto(HISTORY, { phone: history, backup: backup.history }, counts);
  await restoreInto(TEMPORARY, { phone: temporary, backup: backup.temporary }, counts);
  return counts;
}
