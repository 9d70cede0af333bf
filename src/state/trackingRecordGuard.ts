import { isFiniteNumber, isPlainRecord, isString } from '../lib/guards';

export type TrackingRecord = {
  id: string;
  noResi: string;
  courier: string;
  status: string;
  lastTrack: string;
  notes: string;
  created: number;
};

// Every member the lists draw or sort by must be there with its type, or the record is skipped.
export function isTrackingRecord(value: unknown): value is TrackingRecord {
  return (
    isPlainRecord(value) &&
    isString(value.id) &&
    isString(value.noResi) &&
    isString(value.courier) &&
    isString(value.status) &&
    isString(value.lastTrack) &&
    isString(value.notes) &&
    isFiniteNumber(value.created)
  );
}
