import { useEffect, useRef } from 'react';

import { loadHistoryRecord, type TrackingRecord } from '@/state/trackingRecords';

/** Where requests to open a record come from: events while the app runs, and the one that opened it. */
export type RecordRequests<Event> = {
  subscribe: (listener: (event: Event) => void) => () => void;
  takeLaunch: () => Promise<Event | null | undefined>;
  recordId: (event: Event) => string | undefined;
};

/**
 * Each request re-tracks its record as a tap on its row does, also the request that opened the
 * app. A record deleted since is left alone. `requests` is a constant: a new one subscribes again.
 */
export function useRecordOpener<Event>(
  requests: RecordRequests<Event>,
  retrack: (record: TrackingRecord) => void,
): void {
  const latest = useRef(retrack);
  useEffect(() => {
    latest.current = retrack;
  }, [retrack]);

  useEffect(() => {
    let shown = true;
    const open = async (event: Event) => {
      const id = requests.recordId(event);
      if (id === undefined) return;
      const record = await loadHistoryRecord(id);
      if (shown && record) latest.current(record);
    };
    const remove = requests.subscribe((event) => void open(event));
    void requests.takeLaunch().then((event) => (event ? open(event) : undefined));
    return () => {
      shown = false;
      remove();
    };
  }, [requests]);
}
