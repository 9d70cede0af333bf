import { useEffect, useRef } from 'react';

import { linking } from '@/platform/linking';
import { loadHistoryRecord, type TrackingRecord } from '@/state/trackingRecords';
import { recordIdOfUrl } from '../linking';

/**
 * An address of a record (the widget's rows) re-tracks it as a tap on its row does, also the one
 * that opened the app. Other addresses are the navigation's; a record deleted since is left alone.
 */
export function useRecordLinks(retrack: (record: TrackingRecord) => void): void {
  const latest = useRef(retrack);
  useEffect(() => {
    latest.current = retrack;
  }, [retrack]);

  useEffect(() => {
    let shown = true;
    const onUrl = async (url: string) => {
      const id = recordIdOfUrl(url);
      if (id === undefined) return;
      const record = await loadHistoryRecord(id);
      if (shown && record) latest.current(record);
    };
    const remove = linking.onUrl((url) => void onUrl(url));
    void linking.takeLaunchUrl().then((url) => (url === undefined ? undefined : onUrl(url)));
    return () => {
      shown = false;
      remove();
    };
  }, []);
}
