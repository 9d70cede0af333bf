import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { coalesce } from '@/lib/coalesce';
import { historyReadAhead } from '@/state/historyReadAhead';
import {
  groupHistory,
  onRecordsChangedElsewhere,
  readHistory,
  type GroupedHistory,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { markHistoryDrawn } from './HistoryList';

const NOTHING: GroupedHistory = { sections: [], delivered: [] };
const NONE: readonly string[] = [];

/**
 * The history as shown. `unreadable`: the store could not be read at all, so nothing is known of
 * what it holds; `broken`: ids of entries stored in it that no reader can take.
 */
type ShownHistory = GroupedHistory & { unreadable: boolean; broken: readonly string[] };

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
  const [history, setHistory] = useState<ShownHistory | undefined>(() => {
    if (!ahead) return undefined;
    if (!ahead.records) return { ...NOTHING, unreadable: true, broken: NONE };
    return { ...groupHistory(ahead.records), unreadable: false, broken: ahead.unreadable };
  });
  // Removing every delivered record reloads once per removal, and each read of a large history
  // parses and sorts all of it: reads asked for meanwhile are joined. A read that finds what is
  // shown leaves the list as it is, rather than group and draw thousands of rows again.
  const [reload] = useState(() => {
    let shown = ahead?.records;
    let shownBroken = ahead?.unreadable ?? NONE;
    return coalesce(async () => {
      const read = await readHistory();
      const records = read?.records;
      const broken = read?.unreadable ?? NONE;
      if (records && shown && sameRecords(records, shown) && sameIds(broken, shownBroken)) {
        markHistoryDrawn();
        return;
      }
      shown = records;
      shownBroken = broken;
      // An unreadable store lists nothing, and says it cannot be read rather than show stale rows.
      setHistory(
        records
          ? { ...groupHistory(records), unreadable: false, broken }
          : { ...NOTHING, unreadable: true, broken: NONE },
      );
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
    ...(history ?? { ...NOTHING, unreadable: false, broken: NONE }),
    read: history !== undefined,
    reload,
  };
}
