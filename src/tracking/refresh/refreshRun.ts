import type { Failure } from '@/services';
import {
  isDelivered,
  type RecordChange,
  type RecordUpdate,
  type TrackingRecord,
} from '@/state/trackingRecords';
import type { Retracked } from '../trackWaybill';

/** What one request for a record came back with. */
export type RefreshAnswer =
  ({ kind: 'found' } & Retracked) | { kind: 'unknown' } | { kind: 'failed'; failure: Failure };

export type RefreshDeps = {
  /** One tracking request for the record; never rejects. */
  track(record: TrackingRecord): Promise<RefreshAnswer>;
  /** Writes a found answer by the re-track write rule: stored, the record gone, or refused. */
  write(id: string, answer: Retracked): Promise<RecordUpdate>;
};

type RefreshHooks = {
  /** Before each request: the 1-based place of the record in the run, and the run's size. */
  onProgress?(current: number, total: number): void;
  /** After each record written. */
  onWritten?(change: RecordChange): void;
  /** Asked before each request and before each write; true ends the run there. */
  shouldStop?(): boolean;
};

export type RefreshSummary = {
  total: number;
  /** Records whose status changed, in the order they were checked. */
  changed: RecordChange[];
  /** Records with no found answer: no answer, or one for an unknown waybill. */
  notChecked: number;
  /** Of those, the records whose request got no answer at all. */
  unanswered: number;
  /** Of those, the records whose request found no connection. */
  offline: number;
  /** Records answered whose write the storage refused: what the service said is not kept. */
  unsaved: number;
  stopped: boolean;
};

export type RefreshPick = {
  now: number;
  /** Records checked less than this long ago are left out. */
  recheckAfterMs?: number;
  /** At most this many records, the newest first. */
  limit?: number;
};

/** The waiting records a run checks, newest first. */
export function pickForRefresh(
  records: readonly TrackingRecord[],
  { now, recheckAfterMs, limit }: RefreshPick,
): TrackingRecord[] {
  const due = records.filter(
    (record) =>
      !isDelivered(record.status) &&
      (recheckAfterMs === undefined ||
        record.lastChecked === undefined ||
        now - record.lastChecked >= recheckAfterMs),
  );
  // Array sort is stable: equal times keep the store's order, as the list shows them.
  due.sort((a, b) => b.created - a.created);
  return limit === undefined ? due : due.slice(0, limit);
}

/**
 * Checks the records one request at a time, in the order given, and writes each found answer as it
 * arrives, so that an end of the app in the middle keeps what was already answered.
 */
export async function runRefresh(
  records: readonly TrackingRecord[],
  deps: RefreshDeps,
  hooks: RefreshHooks = {},
): Promise<RefreshSummary> {
  const summary: RefreshSummary = {
    total: records.length,
    changed: [],
    notChecked: 0,
    unanswered: 0,
    offline: 0,
    unsaved: 0,
    stopped: false,
  };
  const stop = () => hooks.shouldStop?.() === true;
  for (const [place, record] of records.entries()) {
    if (stop()) return { ...summary, stopped: true };
    hooks.onProgress?.(place + 1, records.length);
    const answer = await deps.track(record);
    if (stop()) return { ...summary, stopped: true };
    if (answer.kind !== 'found') {
      summary.notChecked += 1;
      if (answer.kind === 'failed') summary.unanswered += 1;
      if (answer.kind === 'failed' && answer.failure.kind === 'offline') summary.offline += 1;
      continue;
    }
    const { kind: _found, ...found } = answer;
    const written = await deps.write(record.id, found);
    if (written.kind === 'refused') summary.unsaved += 1;
    if (written.kind !== 'saved') continue;
    const change = { before: written.before, after: written.after };
    hooks.onWritten?.(change);
    if (change.before.status !== change.after.status) summary.changed.push(change);
  }
  return summary;
}
