import { homeWidget } from '@/platform/homeWidget';
import { localStore } from './localStore';
import { readTrackingRecord, type TrackingRecord } from './trackingRecordGuard';

export { readTrackingRecord, type TrackingRecord } from './trackingRecordGuard';

export const HISTORY = 'historyResi';
export const TEMPORARY = 'resiSementara';

const DELIVERED = 'DELIVERED';
const WAITING_TITLE = 'MENUNGGU';
export const DELIVERED_TITLE = 'DITERIMA';
const TEMPORARY_STATUS = '-';
const TEMPORARY_LAST_TRACK = 'Belum ada status';
/** The note fields stop at this many characters. */
export const NOTE_LIMIT = 30;

export function recordId(courier: string, waybill: string): string {
  return `${courier}-${waybill}`;
}

export function isDelivered(status: string): boolean {
  return status === DELIVERED;
}

// The home-screen widget shows the waiting parcels: every write to the history redraws it.
function redrawAfter<T>(write: Promise<T>): Promise<T> {
  return write.finally(() => void homeWidget.requestRedraw());
}

// Members always in this order, so every stored record reads the same; the check time and the
// trip's facts, which earlier versions do not know, come last and only once there are some.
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
  if (fields.sentAt !== undefined) record.sentAt = fields.sentAt;
  if (fields.origin !== undefined) record.origin = fields.origin;
  if (fields.destination !== undefined) record.destination = fields.destination;
  if (fields.deliveredAt !== undefined) record.deliveredAt = fields.deliveredAt;
  return record;
}

/**
 * Stores a whole history record under its id; completes with whether it was stored. An entry under
 * that id which no reader can take is not written over (the history view tells of it, and the user
 * may delete it there): refused, as when the storage cannot say what the id holds.
 */
export function saveHistoryRecord(record: TrackingRecord): Promise<boolean> {
  return redrawAfter(
    localStore.saveByIdOver(HISTORY, record.id, {
      record: makeRecord(record),
      overwrites: (stored) => !stored.stored || readTrackingRecord(stored.value) !== undefined,
    }),
  );
}

export type RecordChange = { before: TrackingRecord; after: TrackingRecord };

/** What came of a change to a stored record: written, gone from the store, or refused by it. */
export type RecordUpdate =
  ({ kind: 'saved' } & RecordChange) | { kind: 'gone' } | { kind: 'refused' };

/**
 * Changes the history record as it is stored now, not a copy read earlier: another page or a run
 * may have changed it meanwhile. A record that is gone is not written back.
 */
export async function updateHistoryRecord(
  id: string,
  change: (stored: TrackingRecord) => TrackingRecord,
): Promise<RecordUpdate> {
  const before = await loadHistoryRecord(id);
  if (!before) return { kind: 'gone' };
  const after = makeRecord({ ...change(before), id });
  if (!(await redrawAfter(localStore.saveById(HISTORY, id, after)))) return { kind: 'refused' };
  return { kind: 'saved', before, after };
}

/** One history record, or nothing when it is not there. */
export async function loadHistoryRecord(id: string): Promise<TrackingRecord | undefined> {
  const record = readTrackingRecord(await localStore.loadById(HISTORY, id));
  return record && (record.id === id ? record : { ...record, id });
}

type ParkedFields = { noResi: string; courier: string; notes: string };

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

/** A collection as read: its records, and the ids of the entries stored in it that none can read. */
export type RecordsRead = { records: TrackingRecord[]; unreadable: string[] };

// The store hands out one parsed value per unchanged entry: each is checked once, however often
// the history is read (a long one is read in slices and then whole).
const checked = new WeakMap<object, TrackingRecord | null>();

function checkedRecord(value: unknown): TrackingRecord | undefined {
  if (typeof value !== 'object' || value === null) return readTrackingRecord(value);
  let record = checked.get(value);
  if (record === undefined) {
    record = readTrackingRecord(value) ?? null;
    checked.set(value, record);
  }
  return record ?? undefined;
}

type Entry = { readonly id: string; readonly value: unknown };

/**
 * Entries as records. A record is listed under the id it is stored by, so that deleting it removes
 * that very entry even when its own id member says otherwise. Entries no guard accepts are left
 * alone, and named.
 */
export function recordsOfEntries(entries: readonly Entry[]): RecordsRead {
  const records: TrackingRecord[] = [];
  const unreadable: string[] = [];
  for (const { id, value } of entries) {
    const record = checkedRecord(value);
    if (!record) unreadable.push(id);
    else records.push(record.id === id ? record : { ...record, id });
  }
  return { records, unreadable };
}

async function readRecords(key: string): Promise<RecordsRead | undefined> {
  const entries = await localStore.loadEntries(key);
  return entries && recordsOfEntries(entries);
}

async function loadRecords(key: string): Promise<TrackingRecord[] | undefined> {
  return (await readRecords(key))?.records;
}

/** The history in the store's order; nothing when the store cannot be read. */
export function loadHistory(): Promise<TrackingRecord[] | undefined> {
  return loadRecords(HISTORY);
}

/** The history with the ids of its unreadable entries, for the view that lists it. */
export function readHistory(): Promise<RecordsRead | undefined> {
  return readRecords(HISTORY);
}

/** How many history entries are read and checked between two pauses of a gradual read. */
export const READ_SLICE = 500;

/**
 * The history as `readHistory` gives it, read slice by slice with `pause` before each, so
 * that a long history does not hold the page for the whole of its read. The last step reads the
 * whole in the store's turn, from what the slices fetched: a record written or removed meanwhile is
 * listed as the store then holds it, once.
 */
export async function readHistoryGradually(
  pause: () => Promise<void>,
): Promise<RecordsRead | undefined> {
  const ids = await localStore.listIds(HISTORY);
  if (ids && ids.length > READ_SLICE) {
    for (let start = 0; start < ids.length; start += READ_SLICE) {
      await pause();
      const entries = await localStore.loadEntriesOf(HISTORY, ids.slice(start, start + READ_SLICE));
      if (entries) recordsOfEntries(entries);
    }
  }
  return readHistory();
}

/** The temporary receipts in the store's order; nothing when the store cannot be read. */
export function loadTemporary(): Promise<TrackingRecord[] | undefined> {
  return loadRecords(TEMPORARY);
}

/** Runs whenever another page of the app changed what is stored. */
export function onRecordsChangedElsewhere(listener: () => void): () => void {
  return localStore.onExternalChange(listener);
}

/** Each removal completes with whether the storage took it. */
export function removeHistoryRecord(id: string): Promise<boolean> {
  return redrawAfter(localStore.removeById(HISTORY, id));
}

export function removeTemporaryRecord(id: string): Promise<boolean> {
  return localStore.removeById(TEMPORARY, id);
}

export function clearTemporary(): Promise<boolean> {
  return localStore.clearAllMap(TEMPORARY);
}

export function clearHistory(): Promise<boolean> {
  return redrawAfter(localStore.clearAllMap(HISTORY));
}

export type HistorySection = {
  title: typeof WAITING_TITLE | typeof DELIVERED_TITLE;
  data: TrackingRecord[];
};

export type GroupedHistory = { sections: HistorySection[]; delivered: TrackingRecord[] };

const newestFirst = (a: TrackingRecord, b: TrackingRecord) => b.created - a.created;

export function groupHistory(records: readonly TrackingRecord[]): GroupedHistory {
  // Parted in the store's order, then each part sorted: the sort is stable, so equal times keep
  // that order, as when the whole is sorted first.
  const waiting: TrackingRecord[] = [];
  const delivered: TrackingRecord[] = [];
  for (const record of records) (isDelivered(record.status) ? delivered : waiting).push(record);
  waiting.sort(newestFirst);
  delivered.sort(newestFirst);
  if (records.length === 0) return { sections: [], delivered };
  return {
    sections: [
      { title: WAITING_TITLE, data: waiting },
      { title: DELIVERED_TITLE, data: delivered },
    ],
    delivered,
  };
}

/**
 * Removes every delivered history record, all removals started at once; the callback runs after each.
 * Completes with how many the storage refused to remove (every one, when the history cannot be read).
 */
export async function removeDelivered(onEachRemoved: () => void): Promise<number | 'unreadable'> {
  const records = await loadHistory();
  if (!records) return 'unreadable';
  const removed = await Promise.all(
    records
      .filter((record) => isDelivered(record.status))
      .map((record) =>
        redrawAfter(localStore.removeById(HISTORY, record.id)).then((done) => {
          try {
            onEachRemoved();
          } catch {
            // A caller's redraw failing must not stop the other removals from settling.
          }
          return done;
        }),
      ),
  );
  return removed.filter((done) => !done).length;
}

type Collection = typeof HISTORY | typeof TEMPORARY;

/** A record taken from a backup, and the collection it goes into. */
export type RestoredRecord = { key: Collection; record: TrackingRecord };

/** Whether the storage has room for records taken from a backup, with `reserve` units to spare. */
export function hasRoomForRestored(
  records: readonly RestoredRecord[],
  reserve: number,
): Promise<boolean> {
  return localStore.hasRoomFor(
    records.map(({ key, record }) => ({ key, id: record.id, record: makeRecord(record) })),
    reserve,
  );
}

/** Writes a record taken from a backup under its id; false when the store refused it (full). */
export function saveRestoredRecord(key: Collection, record: TrackingRecord): Promise<boolean> {
  const write = localStore.saveById(key, record.id, makeRecord(record));
  return key === HISTORY ? redrawAfter(write) : write;
}
