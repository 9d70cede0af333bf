import { useEffect, useRef } from 'react';

import { notifications, type NotificationPress } from '@/platform/notifications';
import { loadHistoryRecord, type TrackingRecord } from '@/state/trackingRecords';
import { RECORD_ID_KEY } from '@/tracking/refresh/refreshTexts';

/**
 * A press on a status notification re-tracks its record as a tap on its row does, also the press
 * that opened the app. A record deleted since is left alone.
 */
export function useStatusNotificationPress(retrack: (record: TrackingRecord) => void): void {
  const latest = useRef(retrack);
  useEffect(() => {
    latest.current = retrack;
  }, [retrack]);

  useEffect(() => {
    let shown = true;
    const onPress = async (press: NotificationPress) => {
      const id = press.data[RECORD_ID_KEY];
      if (id === undefined) return;
      const record = await loadHistoryRecord(id);
      if (shown && record) latest.current(record);
    };
    const remove = notifications.onPress((press) => void onPress(press));
    void notifications.takeLaunchPress().then((press) => press && onPress(press));
    return () => {
      shown = false;
      remove();
    };
  }, []);
}
