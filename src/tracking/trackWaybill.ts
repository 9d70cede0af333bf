import { fetchTrackingWaybill, isFound, type Failure, type FoundTracking } from '@/services';
import { tripFacts, type TripFacts } from './trips/tripFacts';
import { uniqueIdOrEmpty } from './uniqueId';

/** What came of one request: a found parcel, a waybill the service does not know, or no answer. */
type TrackAnswer =
  | { kind: 'found'; answer: FoundTracking }
  | { kind: 'unknown' }
  | { kind: 'failed'; failure: Failure };

/** One tracking request, sent with the device's id, read as its answer. */
export async function trackWaybill(waybill: string, courier: string): Promise<TrackAnswer> {
  const response = await fetchTrackingWaybill(waybill, courier, await uniqueIdOrEmpty());
  if (response.kind !== 'ok') return { kind: 'failed', failure: response };
  return isFound(response.value) ? { kind: 'found', answer: response.value } : { kind: 'unknown' };
}

/** What a found answer says of the parcel now: its status and its latest event. */
export function latestStatus(answer: FoundTracking): { status: string; lastTrack: string } {
  return { status: answer.details.status, lastTrack: answer.manifest[0].description };
}

/** What a found answer brings to a stored record. */
export type Retracked = { status: string; lastTrack: string; trip: TripFacts };

/** The status, latest event and trip facts of a found answer. */
export function retracked(answer: FoundTracking): Retracked {
  return { ...latestStatus(answer), trip: tripFacts(answer) };
}
