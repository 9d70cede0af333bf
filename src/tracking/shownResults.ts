import type { FoundTracking } from '@/services';
import type { TrackingRecord } from '@/state/trackingRecords';

/** A found answer as the result screen shows it, beside the record it was written into. */
export type ShownResult = { record: TrackingRecord; answer: FoundTracking };

// Answers stay in memory only: they are the service's, and a new start tracks anew. A few are
// kept so that going back and forth between results does not lose the one below.
const KEPT = 8;
const results = new Map<string, ShownResult>();

export function keepShownResult(record: TrackingRecord, answer: FoundTracking): void {
  results.delete(record.id);
  results.set(record.id, { record, answer });
  for (const id of results.keys()) {
    if (results.size <= KEPT) break;
    results.delete(id);
  }
}

/** The latest found answer for the record id, or nothing once it is no longer kept. */
export function shownResult(id: string): ShownResult | undefined {
  return results.get(id);
}

export function keepShownNote(id: string, notes: string): void {
  const shown = results.get(id);
  if (shown) results.set(id, { ...shown, record: { ...shown.record, notes } });
}
