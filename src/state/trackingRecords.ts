import { localStore } from './localStore';
import { readTrackingRecord, type TrackingRecord } from './trackingRecordGuard';

export { isTrackingRecord, readTrackingRecord, type TrackingRecord } from './trackingRecordGuard';

export const HISTORY = 'historyResi';
export const TEMPORARY = 'resiSementara';

export const DELIVERED = 'DELIVERED';
export const WAITING_TITLE = 'MENUNGGU';
export const DELIVERED_TITLE = 'DITERIMA';
export const TEMPORARY_STATUS = '-';
export const TEMPORARY_LAST_TRACK = 'Belum ada status';
/** The note fields stop at this many characters. */
export const NOTE_LIMIT = 30;

export function recordId(courier: string, waybill: string): string {
  return `${courier}-${waybill}`;
}

export function isDelivered(status: string): boolean {
  return status === DELIVERED;
}

// Members always in this order, so every stored record reads the same; the check time, which
// earlier versions do not know, comes last and only once there is one.
function makeRecord(fields: TrackingRecord): TrackingRecord {
  const record: TrackingRecord = {
    id: fields.id,
    noResi: fields.noResi,
    courier: fields.courier,
    status: fields.status,
    lastTrack: fields.lastTrack,
    notes: fields.notes,
    created: fields.created,
  };
  if (fields.lastChecked !== undefined) record.lastChecked = fields.lastChecked;
  return record;
}

export type TrackedFields = {
  noResi: string;
  courier: string;
  status: string;
  lastTrack: string;
  notes: string;
};

/**
 * A found track from the entry screen: the whole history record anew, and only once it is stored, out
 * of the temporary list (a refused write must not lose the parked waybill). Completes with whether
 * the history record was stored; the removal is issued, not awaited.
 */
export async function saveTrackedRecord(fields: TrackedFields): Promise<boolean> {
  const id = recordId(fields.courier, fields.noResi);
  const now = Date.now();
  const saved = await localStore.saveById(
    HISTORY,
    id,
    makeRecord({ ...fields, id, created: now, lastChecked: now }),
  );
  if (saved) void localStore.removeById(TEMPORARY, id);
  return saved;
}

/** The re-track write rule: only the status, the latest event and the check time change. */
function retracked(record: TrackingRecord, status: string, lastTrack: string): TrackingRecord {
  return makeRecord({ ...record, status, lastTrack, lastChecked: Date.now() });
}

/**
 * A found re-track from the dashboard, on top of what is stored now (another page may have changed the
 * note since the list was read). Completes with whether it was stored.
 */
export async function refreshHistoryRecord(
  record: TrackingRecord,
  status: string,
  lastTrack: string,
): Promise<boolean> {
  const base = (await loadHistoryRecord(record.id)) ?? record;
  return localStore.saveById(HISTORY, record.id, retracked(base, status, lastTrack));
}

export type RecordChange = { before: TrackingRecord; after: TrackingRecord };

/**
 * The re-track write rule applied to the record as it is stored now, for answers that arrive while
 * the user may have edited its note or deleted it: a deleted record is not written back. Completes
 * once the write is done, with the record before and after, or nothing when it is gone or the write
 * was refused.
 */
export async function refreshStoredRecord(
  id: string,
  status: string,
  lastTrack: string,
): Promise<RecordChange | undefined> {
  const before = await loadHistoryRecord(id);
  if (!before) return undefined;
  const after = retracked(before, status, lastTrack);
  if (!(await localStore.saveById(HISTORY, id, after))) return undefined;
  return { before, after };
}

/** One history record, or nothing when it is not there. */
export async function loadHistoryRecord(id: string): Promise<TrackingRecord | undefined> {
  const record = readTrackingRecord(await localStore.loadById(HISTORY, id));
  return record && (record.id === id ? record : { ...record, id });
}

export type ParkedFields = { noResi: string; courier: string; notes: string };

/** Completes with whether the temporary record was stored. */
export function parkTemporaryRecord(fields: ParkedFields): Promise<boolean> {
  const id = recordId(fields.courier, fields.noResi);
  return localStore.saveById(
    TEMPORARY,
    id,
    makeRecord({
      ...fields,
      id,
      status: TEMPORARY_STATUS,
      lastTrack: TEMPORARY_LAST_TRACK,
      created: Date.now(),
    }),
  );
}

// A record is listed under the id it is stored by, so that deleting it removes that very entry even
// when its own id member says otherwise. Entries no guard accepts are left alone.
async function loadRecords(key: string): Promise<TrackingRecord[] | undefined> {
  const entries = await localStore.loadEntries(key);
  if (!entries) return undefined;
  const records: TrackingRecord[] = [];
  for (const { id, value } of entries) {
    const record = readTrackingRecord(value);
    if (!record) continue;
    records.push(record.id === id ? record : { ...record, id });
  }
  return records;
}

/** The history in the store's order; nothing when the store cannot be read. */
export function loadHistory(): Promise<TrackingRecord[] | undefined> {
  return loadRecords(HISTORY);
}

/** The temporary receipts in the store's order; nothing when the store cannot be read. */
export function loadTemporary(): Promise<TrackingRecord[] | undefined> {
  return loadRecords(TEMPORARY);
}

/** Runs whenever another page of the app changed what is stored. */
export function onRecordsChangedElsewhere(listener: () => void): () => void {
  return localStore.onExternalChange(listener);
}

export function removeHistoryRecord(id: string): Promise<void> {
  return localStore.removeById(HISTORY, id);
}

export function removeTemporaryRecord(id: string): Promise<void> {
  return localStore.removeById(TEMPORARY, id);
}

export function clearTemporary(): Promise<void> {
  return localStore.clearAllMap(TEMPORARY);
}

export function clearHistory(): Promise<void> {
  return localStore.clearAllMap(HISTORY);
}

export type NoteSave = 'saved' | 'noRecord' | 'refused';

/**
 * Changes only the note of the history record and completes once it is stored. Without a record
 * nothing is written (a record holding only a note would lack what the lists rely on).
 */
export async function saveNote(
  courierCode: string,
  waybill: string,
  note: string,
): Promise<NoteSave> {
  const id = recordId(courierCode, waybill);
  const stored = readTrackingRecord(await localStore.loadById(HISTORY, id));
  if (!stored) return 'noRecord';
  const saved = await localStore.saveById(HISTORY, id, makeRecord({ ...stored, notes: note }));
  return saved ? 'saved' : 'refused';
}

export type HistorySection = {
  title: typeof WAITING_TITLE | typeof DELIVERED_TITLE;
  data: TrackingRecord[];
};

export type GroupedHistory = { sections: HistorySection[]; delivered: TrackingRecord[] };

function newestFirst(records: readonly TrackingRecord[]): TrackingRecord[] {
  // Array sort is stable: equal times keep the store's order.
  return [...records].sort((a, b) => b.created - a.created);
}

export function groupHistory(records: readonly TrackingRecord[]): GroupedHistory {
  const ordered = newestFirst(records);
  const waiting = ordered.filter((record) => !isDelivered(record.status));
  const delivered = ordered.filter((record) => isDelivered(record.status));
  if (ordered.length === 0) return { sections: [], delivered };
  return {
    sections: [
      { title: WAITING_TITLE, data: waiting },
      { title: DELIVERED_TITLE, data: delivered },
    ],
    delivered,
  };
}

/** Removes every delivered history record, all removals started at once; the callback runs after each. */
export async function removeDelivered(onEachRemoved: () => void): Promise<void> {
  const records = await loadHistory();
  if (!records) return;
  await Promise.all(
    records
      .filter((record) => isDelivered(record.status))
      .map((record) =>
        localStore.removeById(HISTORY, record.id).then(() => {
          try {
            onEachRemoved();
          } catch {
            // A caller's redraw failing must not stop the other removals from settling.
          }
        }),
      ),
  );
}

/** Writes a record taken from a backup under its id; false when the store refused it (full). */
export function saveRestoredRecord(
  key: typeof HISTORY | typeof TEMPORARY,
  record: TrackingRecord,
): Promise<boolean> {
  return localStore.saveById(key, record.id, makeRecord(record));
}
