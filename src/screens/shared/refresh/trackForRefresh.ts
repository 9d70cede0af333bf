import { fetchTrackingWaybill, isFoundTracking } from '../../../services';
import type { TrackingRecord } from '../../../state/trackingRecords';
import { uniqueIdOrEmpty } from '../uniqueId';
import type { RefreshAnswer } from './refreshRun';

/** The request a tap on the record's row sends, read as what the write rule needs. */
export async function trackForRefresh(record: TrackingRecord): Promise<RefreshAnswer> {
  const response = await fetchTrackingWaybill(
    record.noResi,
    record.courier,
    await uniqueIdOrEmpty(),
  );
  if (response === undefined) return { kind: 'failed' };
  if (!isFoundTracking(response)) return { kind: 'unknown' };
  return {
    kind: 'found',
    status: response.details.status,
    lastTrack: response.manifest[0].description,
  };
}
