import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { coalesce } from '@/lib/coalesce';
import { historyReadAhead } from '@/state/historyReadAhead';
import {
  groupHistory,
  loadHistory,
  onRecordsChangedElsewhere,
  type GroupedHistory,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { markHistoryDrawn } from './HistoryList';

const NOTHING: GroupedHistory = { sections: [], delivered: [] };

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
export function useHistory(): GroupedHistory & { read: boolean; reload: () => Promise<void> } {
  // Drawn at once from what the root read ahead, where it did; the first focus reads again.
  const [ahead] = useState(historyReadAhead);
  const [history, setHistory] = useState<GroupedHistory | undefined>(() => {
    if (!ahead) return undefined;
    return ahead.records ? groupHistory(ahead.records) : NOTHING;
  });
  // Removing every delivered record reloads once per removal, and each read of a large history
  // parses and sorts all of it: reads asked for meanwhile are joined. A read that finds what is
  // shown leaves the list as it is, rather than group and draw thousands of rows again.
  const [reload] = useState(() => {
    let shown = ahead?.records;
    return coalesce(async () => {
      const records = await loadHistory();
      if (records && shown && sameRecords(records, shown)) {
        markHistoryDrawn();
        return;
      }
      shown = records;
      // An unreadable store lists nothing: the empty view is shown rather than stale rows.
      setHistory(records ? groupHistory(records) : NOTHING);
    });
  });

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // Another page of the app (a second browser tab) changed the history: show what it stored.
  useEffect(() => onRecordsChangedElsewhere(() => void reload()), [reload]);

  return { ...(history ?? NOTHING), read: history !== undefined, reload };
}
