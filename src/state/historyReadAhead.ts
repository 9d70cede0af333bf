import { useEffect, useState } from 'react';

import { storage } from '@/platform/storage';
import { readHistoryFirstRows, type FirstRows } from './historyHead';

/**
 * What the history held when it was read ahead: its first rows, or the whole (nothing when it
 * could not be read).
 */
type HistoryReadAhead = FirstRows;

let ahead: HistoryReadAhead | undefined;
let reading: Promise<void> | undefined;

/**
 * Reads the history's first rows while the root waits for its first values, so that the first
 * screen can draw them in its first pass instead of drawing an empty list and then the rows; the
 * rest of a long history is read after that. Completes once read; a
 * read under way is joined rather than started again.
 */
export function readHistoryAhead(): Promise<void> {
  reading ??= readHistoryFirstRows().then(
    (read) => {
      ahead = read;
    },
    (error: unknown) => {
      reading = undefined;
      throw error;
    },
  );
  return reading;
}

/**
 * Called as the code loads. Where the storage answers at once (the web's), the history and with it
 * every stored value are read before the root's first pass, which then draws the first screen
 * rather than the waiting view; elsewhere the root starts the read at its first show.
 */
export function readHistoryAheadAtLoad(): void {
  if (storage.answersAtOnce) void readHistoryAhead().catch(() => undefined);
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
  reading = undefined;
}

/** Starts the read ahead on the first show, unless it is done already, and answers whether it is. */
export function useHistoryReadAhead(): boolean {
  const [done, setDone] = useState(() => ahead !== undefined);
  useEffect(() => {
    if (done) return undefined;
    let mounted = true;
    void readHistoryAhead()
      .catch(() => undefined)
      .then(() => {
        if (mounted) setDone(true);
      });
    return () => {
      mounted = false;
    };
  }, [done]);
  return done;
}
