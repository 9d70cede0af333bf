import { isWaybill } from '@/lib/waybill';
import { analytics } from '@/platform/analytics';
import type { Failure } from '@/services';
import {
  loadHistoryRecord,
  parkTemporaryRecord,
  recordId,
  removeTemporaryRecord,
  saveHistoryRecord,
  updateHistoryRecord,
  type RecordUpdate,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { keepShownNote, keepShownResult } from './shownResults';
import { latestStatus, retracked, trackWaybill, type Retracked } from './trackWaybill';
import { tripFacts, tripOf, withTripFacts } from './trips/tripFacts';

/** What became of the write of a found answer. `deleted`: the record went while the request ran. */
export type Written = 'saved' | 'refused' | 'deleted';

/**
 * What a track came to. `found`: its result is kept under `id` for the result screen at once, and
 * `written` tells later what became of the write, so that the result need not wait for the storage.
 * `unknown`: the service does not know the waybill. `failed`: no answer, and why. `invalid`: the waybill
 * breaks the waybill rule (a receipt kept by an older version may), so nothing was sent.
 */
export type TrackOutcome =
  | { kind: 'found'; id: string; written: Promise<Written> }
  | { kind: 'unknown' }
  | { kind: 'failed'; failure: Failure }
  | { kind: 'invalid' };

/**
 * A track from the entry screen: a found parcel gets its whole history record anew, with the note
 * on the screen and a new creation time; only the trip facts outlast it.
 */
export async function trackAndSave(
  waybill: string,
  courier: string,
  notes: string,
): Promise<TrackOutcome> {
  if (!isWaybill(waybill)) return { kind: 'invalid' };
  const sent = await trackWaybill(waybill, courier);
  if (sent.kind !== 'found') return sent;
  const id = recordId(courier, waybill);
  // The same parcel tracked anew: what an earlier answer told of its trip stays where this one is
  // silent.
  const kept = await loadHistoryRecord(id);
  const now = Date.now();
  const latest = latestStatus(sent.answer);
  const record = withTripFacts(
    {
      id,
      noResi: waybill,
      courier,
      ...latest,
      notes,
      created: now,
      lastChecked: now,
      ...(kept && tripOf(kept)),
    },
    tripFacts(sent.answer),
  );
  keepShownResult(record, sent.answer);
  void analytics.logEvent('TrackingPackage', {
    resi: waybill,
    kurir: courier,
    status: latest.status,
    catatan: notes,
  });
  return { kind: 'found', id, written: saveTracked(record) };
}

// Only once the history holds it does the waybill leave the temporary receipts: a refused write
// must not lose the parked one.
async function saveTracked(record: TrackingRecord): Promise<Written> {
  if (!(await saveHistoryRecord(record))) return 'refused';
  void removeTemporaryRecord(record.id);
  return 'saved';
}

/**
 * Keeps a waybill the service does not know as a temporary receipt, with the note on the screen.
 * Completes with whether the storage took it.
 */
export function parkUnknown(waybill: string, courier: string, notes: string): Promise<boolean> {
  return parkTemporaryRecord({ noResi: waybill, courier, notes });
}

/**
 * The re-track write rule, for a tap on a row and for every refresh run: only the status, the
 * latest event, the check time and the trip facts the answer gives change, on top of the record as
 * it is stored now (its note may have been edited meanwhile). A record deleted while the request
 * ran stays deleted.
 */
export function writeRetracked(
  id: string,
  { status, lastTrack, trip }: Retracked,
): Promise<RecordUpdate> {
  return updateHistoryRecord(id, (stored) =>
    withTripFacts({ ...stored, status, lastTrack, lastChecked: Date.now() }, trip),
  );
}

/** A re-track of one history record, written by the re-track rule; keeps its note and its place. */
export async function retrack(record: TrackingRecord): Promise<TrackOutcome> {
  const sent = await trackWaybill(record.noResi, record.courier);
  if (sent.kind !== 'found') return sent;
  const latest = retracked(sent.answer);
  const { trip, ...shown } = latest;
  keepShownResult(
    withTripFacts({ ...record, ...shown, lastChecked: Date.now() }, trip),
    sent.answer,
  );
  const written = writeRetracked(record.id, latest).then(({ kind }): Written => {
    if (kind === 'gone') return 'deleted';
    return kind;
  });
  return { kind: 'found', id: record.id, written };
}

type NoteSave = 'saved' | 'noRecord' | 'refused';

/**
 * Changes only the note of the history record and completes once it is stored. Without a record
 * nothing is written: a record holding only a note would lack what the lists rely on.
 */
export async function saveNote(id: string, notes: string): Promise<NoteSave> {
  const update = await updateHistoryRecord(id, (stored) => ({ ...stored, notes }));
  if (update.kind === 'gone') return 'noRecord';
  if (update.kind === 'refused') return 'refused';
  keepShownNote(id, notes);
  return 'saved';
}
