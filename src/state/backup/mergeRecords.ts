import type { TrackingRecord } from '../trackingRecords';

type RecordMerge = {
  /** Records the phone holds whose backup copy is newer: they always fit, as their ids are stored. */
  replaced: TrackingRecord[];
  /** Records the phone lacks, newest first, so that the newest are kept when space runs out. */
  added: TrackingRecord[];
  /** Records of the backup that the phone already holds as they are or newer, and repeats of an id. */
  kept: number;
};

const TRIP_MEMBERS = ['sentAt', 'origin', 'destination', 'deliveredAt'] as const;

// The same parcel tracked again: what the phone learned of its trip stays where the file lacks it.
function withOwnTrip(record: TrackingRecord, own: TrackingRecord): TrackingRecord {
  const missing = TRIP_MEMBERS.filter(
    (member) => record[member] === undefined && own[member] !== undefined,
  );
  if (missing.length === 0) return record;
  const merged: TrackingRecord = { ...record };
  for (const member of missing) Object.assign(merged, { [member]: own[member] });
  return merged;
}

function later(a: TrackingRecord, b: TrackingRecord): TrackingRecord {
  return b.created > a.created ? b : a;
}

/**
 * Merges a backup's records into the phone's by id: of two records with one id the one with the
 * later `created` stays, and a backup record with an empty note takes the phone's note (and one
 * without trip facts the phone's).
 */
export function mergeRecords(
  phone: readonly TrackingRecord[],
  backup: readonly TrackingRecord[],
): RecordMerge {
  const held = new Map(phone.map((record) => [record.id, record]));
  // A backup should not list an id twice; if it does, its later record speaks for it and each
  // repeat counts as already there, so that every record of the file is in one count.
  const incoming = new Map<string, TrackingRecord>();
  let kept = 0;
  for (const record of backup) {
    const seen = incoming.get(record.id);
    if (seen) kept += 1;
    incoming.set(record.id, seen ? later(seen, record) : record);
  }

  const replaced: TrackingRecord[] = [];
  const added: TrackingRecord[] = [];
  for (const record of incoming.values()) {
    const own = held.get(record.id);
    if (!own) {
      added.push(record);
    } else if (record.created > own.created) {
      const merged = withOwnTrip(record, own);
      replaced.push(merged.notes === '' ? { ...merged, notes: own.notes } : merged);
    } else {
      kept += 1;
    }
  }
  added.sort((a, b) => b.created - a.created);
  return { replaced, added, kept };
}
