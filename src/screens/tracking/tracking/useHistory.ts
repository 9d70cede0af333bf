import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { coalesce } from '@/lib/coalesce';
import { keepHistoryHead, type FirstRows } from '@/state/historyHead';
import { historyReadAhead } from '@/state/historyReadAhead';
import {
  groupHistory,
  onRecordsChangedElsewhere,
  readHistory,
  readHistoryGradually,
  type GroupedHistory,
  type RecordsRead,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { markHistoryDrawn } from './HistoryList';

const NOTHING: GroupedHistory = { sections: [], delivered: [] };
const NONE: readonly string[] = [];

/**
 * The history as shown. `unreadable`: the store could not be read at all, so nothing is known of
 * what it holds; `broken`: ids of entries stored in it that no reader can take; `deliveredCount`:
 * its delivered records, also those not read yet while only the first rows are shown.
 */
type ShownHistory = GroupedHistory & {
  unreadable: boolean;
  broken: readonly string[];
  deliveredCount: number;
};

function shownOf(read: RecordsRead | undefined): ShownHistory {
  // An unreadable store lists nothing, and says it cannot be read rather than show stale rows.
  if (!read) return { ...NOTHING, unreadable: true, broken: NONE, deliveredCount: 0 };
  const grouped = groupHistory(read.records);
  keepHistoryHead(grouped, read.unreadable);
  return {
    ...grouped,
    unreadable: false,
    broken: read.unreadable,
    deliveredCount: grouped.delivered.length,
  };
}

function shownAhead(ahead: FirstRows): ShownHistory {
  if (ahead.whole) return shownOf(ahead.read);
  return {
    ...groupHistory(ahead.records),
    unreadable: false,
    broken: ahead.unreadable,
    deliveredCount: ahead.delivered,
  };
}

// The rest of a long history is read once the first rows are on the screen, in slices that let
// the page draw and answer taps between them.
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

// The store hands out the record it read before for an entry that has not changed since.
function sameRecords(a: readonly TrackingRecord[], b: readonly TrackingRecord[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The grouped history, read on every focus, after changes made elsewhere and on `reload`; `read`
 * is false until the first read is done, so that a stored history is not first shown as none.
 */
export function useHistory(): ShownHistory & { read: boolean; reload: () => Promise<void> } {
  // Drawn at once from what the root read ahead, where it did; the first focus reads again.
  const [ahead] = useState(historyReadAhead);
  const [history, setHistory] = useState<ShownHistory | undefined>(
    () => ahead && shownAhead(ahead),
  );
  // Removing every delivered record reloads once per removal, and each read of a large history
  // parses and sorts all of it: reads asked for meanwhile are joined. A read that finds what is
  // shown leaves the list as it is, rather than group and draw thousands of rows again.
  const [reload] = useState(() => {
    // Only the first rows are shown until the first read of the whole.
    let partial = ahead !== undefined && !ahead.whole;
    let shown = ahead?.whole ? ahead.read?.records : undefined;
    let shownBroken = ahead?.whole ? (ahead.read?.unreadable ?? NONE) : NONE;
    return coalesce(async () => {
      const read = partial ? await readHistoryGradually(afterNextPaint) : await readHistory();
      partial = false;
      const records = read?.records;
      const broken = read?.unreadable ?? NONE;
      if (records && shown && sameRecords(records, shown) && sameIds(broken, shownBroken)) {
        markHistoryDrawn();
        return;
      }
      shown = records;
      shownBroken = broken;
      setHistory(shownOf(read));
    });
  });

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // Another page of the app (a second browser tab) changed the history: show what it stored.
  useEffect(() => onRecordsChangedElsewhere(() => void reload()), [reload]);

  return {
    ...(history ?? { ...NOTHING, unreadable: false, broken: NONE, deliveredCount: 0 }),
    read: history !== undefined,
    reload,
  };
}
