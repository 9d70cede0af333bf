import { fetchTrackingWaybill, isFoundTracking, type FoundTracking } from '../../services';
import { uniqueIdOrEmpty } from './uniqueId';

/** What came of one track: a found parcel, a waybill the service does not know, or no answer. */
export type TrackOutcome =
  { kind: 'found'; response: FoundTracking } | { kind: 'unknown' } | { kind: 'failed' };

/** One tracking request, sent with the device's id, read as its outcome. */
export async function trackWaybill(waybill: string, courier: string): Promise<TrackOutcome> {
  const response = await fetchTrackingWaybill(waybill, courier, await uniqueIdOrEmpty());
  if (response === undefined) return { kind: 'failed' };
  return isFoundTracking(response) ? { kind: 'found', response } : { kind: 'unknown' };
}
