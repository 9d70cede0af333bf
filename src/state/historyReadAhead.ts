import { useEffect, useState } from 'react';

import { loadHistory, type TrackingRecord } from './trackingRecords';

/** What the history held when it was read ahead; `records` is nothing when it could not be read. */
type HistoryReadAhead = { records: TrackingRecord[] | undefined };

let ahead: HistoryReadAhead | undefined;

/**
 * Reads the history while the root waits for its first values, so that the first screen can draw
 * it in its first pass instead of drawing an empty list and then the rows. Completes once read.
 */
export async function readHistoryAhead(): Promise<void> {
  const records = await loadHistory();
  ahead = { records };
}

/** The history read ahead, while the first screens are being drawn; nothing otherwise. */
export function historyReadAhead(): HistoryReadAhead | undefined {
  return ahead;
}

/**
 * Called once the first screens are drawn: a screen shown later reads the history itself rather
 * than take what it held at start-up.
 */
export function dropHistoryReadAhead(): void {
  ahead = undefined;
}

/** Starts the read ahead on the first show and answers whether it is done. */
export function useHistoryReadAhead(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let mounted = true;
    void readHistoryAhead()
      .catch(() => undefined)
      .then(() => {
        if (mounted) setDone(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return done;
}
