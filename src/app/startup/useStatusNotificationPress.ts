import { notifications, type NotificationPress } from '@/platform/notifications';
import type { TrackingRecord } from '@/state/trackingRecords';
import { RECORD_ID_KEY } from '@/tracking/refresh/refreshTexts';
import { useRecordOpener, type RecordRequests } from './useRecordOpener';

const statusPresses: RecordRequests<NotificationPress> = {
  subscribe: (listener) => notifications.onPress(listener),
  takeLaunch: () => notifications.takeLaunchPress(),
  recordId: (press) => press.data[RECORD_ID_KEY],
};

/** A press on a status notification re-tracks its record, also the press that opened the app. */
export function useStatusNotificationPress(retrack: (record: TrackingRecord) => void): void {
  useRecordOpener(statusPresses, retrack);
}
