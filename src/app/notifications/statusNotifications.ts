import type { NotificationChannel } from '@/platform/notifications';
import { RECORD_ID_KEY, statusNotice } from '@/tracking/refresh/refreshTexts';
import type { TrackingRecord } from '@/state/trackingRecords';
import { onDisplayNotification } from './onDisplayNotification';

/** Apart from the push messages' "default", so that users can silence one and keep the other. */
const STATUS_CHANNEL: NotificationChannel = { id: 'status', name: 'Status resi' };

/**
 * One notification per parcel: a newer status of the same record replaces the one shown. The
 * permission was asked for when the watch was switched on; a run may have no screen to ask from.
 */
export function showStatusNotification(record: TrackingRecord): Promise<void> {
  const { id, title, body } = statusNotice(record);
  return onDisplayNotification(title, body, {
    channel: STATUS_CHANNEL,
    id,
    data: { [RECORD_ID_KEY]: id },
    askPermission: false,
  });
}
