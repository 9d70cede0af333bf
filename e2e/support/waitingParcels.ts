// Parcels added to the stand-in at its clock's now, and history records of them written straight
// into the page's storage, as the app keeps them.
import type { Page } from 'playwright-core';

import type { TrackingRecord } from '../../src/state/trackingRecordGuard';
import { admin } from './env';

// The local store keeps each history record under "kj:c:historyResi:" + its id.
const HISTORY_PREFIX = 'kj:c:historyResi:';

type AddedParcel = { checkpoints: { at: number; status: string; description: string }[] };

export type WaitingParcel = {
  record: TrackingRecord;
  /** The checkpoints of its journey, oldest first, with the service-clock time of each. */
  checkpoints: AddedParcel['checkpoints'];
};

/** A waybill no other journey uses. */
export function freshWaybill(prefix: string): string {
  return `${prefix}${Date.now().toString(36).toUpperCase()}${Math.floor(Math.random() * 1e4)}`;
}

/** Adds a parcel under way to the stand-in, as its courier would register it. */
export async function addUnderwayParcel(courier: string, waybill: string): Promise<void> {
  await admin('POST', '/admin/parcels', { courier, waybill, status: 'underway' });
}

/**
 * Adds a parcel to the stand-in and the record the app would hold after tracking it now: its
 * first checkpoint, with the note and creation time given.
 */
export async function addWaitingParcel(
  waybill: string,
  {
    notes = '',
    created,
    delivered = false,
  }: { notes?: string; created: number; delivered?: boolean },
): Promise<WaitingParcel> {
  const courier = 'jne';
  const parcel = await admin<AddedParcel>('POST', '/admin/parcels', {
    courier,
    waybill,
    status: delivered ? 'delivered' : 'underway',
  });
  const first = parcel.checkpoints[0]!;
  return {
    record: {
      id: `${courier}-${waybill}`,
      noResi: waybill,
      courier,
      status: first.status,
      lastTrack: first.description,
      notes,
      created,
    },
    checkpoints: parcel.checkpoints,
  };
}

/** Writes the records into the page's storage and reloads it, so that the dashboard lists them. */
export async function seedHistory(page: Page, records: readonly TrackingRecord[]): Promise<void> {
  await page.evaluate(
    ({ prefix, list }) => {
      for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
    },
    { prefix: HISTORY_PREFIX, list: records },
  );
  await page.reload();
  await page.getByTestId(`history-row-${records[0]!.id}`).waitFor();
}

/** The history record as stored in the page, or nothing. */
export function storedRecord(page: Page, id: string): Promise<unknown> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, HISTORY_PREFIX + id);
}

type TrackingRequestRow = { id: number; waybill: string; courier: string };

/** The stand-in's log of tracking requests, oldest first. */
export async function trackingRequests(): Promise<TrackingRequestRow[]> {
  const rows = await admin<TrackingRequestRow[]>('GET', '/admin/tracking-requests?limit=1000');
  return rows.reverse();
}

/** Tracking requests the stand-in logged after the one with id `afterId`, oldest first. */
export async function trackingRequestsAfter(afterId: number): Promise<TrackingRequestRow[]> {
  return (await trackingRequests()).filter((row) => row.id > afterId);
}

export async function lastTrackingRequestId(): Promise<number> {
  return (await trackingRequests()).at(-1)?.id ?? 0;
}
