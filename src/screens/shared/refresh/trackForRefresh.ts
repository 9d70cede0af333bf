import type { TrackingRecord } from '../../../state/trackingRecords';
import { trackWaybill } from '../trackWaybill';
import type { RefreshAnswer } from './refreshRun';

/** The request a tap on the record's row sends, read as what the write rule needs. */
export async function trackForRefresh(record: TrackingRecord): Promise<RefreshAnswer> {
  const outcome = await trackWaybill(record.noResi, record.courier);
  if (outcome.kind !== 'found') return outcome;
  return {
    kind: 'found',
    status: outcome.response.details.status,
    lastTrack: outcome.response.manifest[0].description,
  };
}
