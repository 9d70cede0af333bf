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
  /** When the parcel was sent, read from the service's send date; absent when never readable. */
  sentAt?: number;
  /** Where it was sent from and to, as the service wrote them. */
  origin?: string;
  destination?: string;
  /** When it was delivered: the time of the service's delivered checkpoint. */
  deliveredAt?: number;
};

/** A place longer than this is no place the service names: the member is left out. */
export const PLACE_LIMIT = 200;

const TIMES = ['lastChecked', 'sentAt', 'deliveredAt'] as const;
const PLACES = ['origin', 'destination'] as const;

// The members an earlier version reads; it ignores any member it does not know, so records with
// the later ones stay readable there, and its records (without them) read here as never checked.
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

const isPlace = (value: unknown) => isString(value) && value !== '' && value.length <= PLACE_LIMIT;

function hasSoundExtras(value: Record<string, unknown>): boolean {
  return (
    TIMES.every((member) => value[member] === undefined || isFiniteNumber(value[member])) &&
    PLACES.every((member) => value[member] === undefined || isPlace(value[member]))
  );
}

/**
 * A stored value as a record, or nothing. A broken later member is left out rather than the record:
 * a check time or a trip fact gone wrong must not hide a parcel that an earlier version would list.
 */
export function readTrackingRecord(value: unknown): TrackingRecord | undefined {
  if (!isPlainRecord(value) || !hasCoreMembers(value)) return undefined;
  if (hasSoundExtras(value)) return value as TrackingRecord;
  const record: Record<string, unknown> = { ...value };
  for (const member of TIMES) if (!isFiniteNumber(record[member])) delete record[member];
  for (const member of PLACES) if (!isPlace(record[member])) delete record[member];
  return record as TrackingRecord;
}
