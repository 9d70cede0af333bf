import { isFiniteNumber, isPlainRecord, isString } from '@/lib/guards';

export type TrackingRecord = {
  id: string;
  noResi: string;
  courier: string;
  status: string;
  lastTrack: string;
  notes: string;
  created: number;
  /** When the service last answered for it as found; absent means never checked. */
  lastChecked?: number;
};

// The members an earlier version reads; it ignores any member it does not know, so records with
// `lastChecked` stay readable there, and its records (without one) read here as never checked.
function hasCoreMembers(value: Record<string, unknown>): boolean {
  return (
    isString(value.id) &&
    isString(value.noResi) &&
    isString(value.courier) &&
    isString(value.status) &&
    isString(value.lastTrack) &&
    isString(value.notes) &&
    isFiniteNumber(value.created)
  );
}

// Every member the lists draw or sort by must be there with its type, or the record is skipped.
function isTrackingRecord(value: unknown): value is TrackingRecord {
  return (
    isPlainRecord(value) &&
    hasCoreMembers(value) &&
    (value.lastChecked === undefined || isFiniteNumber(value.lastChecked))
  );
}

/**
 * A stored value as a record, or nothing. A broken check time only makes the record read as never
 * checked: it must not hide a parcel that an earlier version would list.
 */
export function readTrackingRecord(value: unknown): TrackingRecord | undefined {
  if (isTrackingRecord(value)) return value;
  if (!isPlainRecord(value) || !hasCoreMembers(value)) return undefined;
  const { lastChecked: _broken, ...rest } = value;
  return rest as TrackingRecord;
}
