import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import {
  groupHistory,
  loadHistory,
  onRecordsChangedElsewhere,
  type GroupedHistory,
} from '../../../state/trackingRecords';

const NOTHING: GroupedHistory = { sections: [], delivered: [] };

/**
 * Runs `task`; calls made while it runs share one more run after it, so each caller still sees
 * what was there when it asked, without a run per call.
 */
function coalesce(task: () => Promise<void>): () => Promise<void> {
  let running: Promise<void> | undefined;
  let queued: Promise<void> | undefined;
  const again = () => {
    queued = undefined;
    return run();
  };
  function run(): Promise<void> {
    if (running) {
      queued ??= running.then(again, again);
      return queued;
    }
    running = task().finally(() => {
      running = undefined;
    });
    return running;
  }
  return run;
}

/** The grouped history, read on every focus, after changes made elsewhere and on `reload`. */
export function useHistory(): GroupedHistory & { reload: () => Promise<void> } {
  const [history, setHistory] = useState<GroupedHistory>(NOTHING);
  // Removing every delivered record reloads once per removal, and each read of a large history
  // parses and sorts all of it: reads asked for meanwhile are joined.
  const [reload] = useState(() =>
    coalesce(async () => {
      const records = await loadHistory();
      // An unreadable store lists nothing: the empty view is shown rather than stale rows.
      setHistory(records ? groupHistory(records) : NOTHING);
    }),
  );

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // Another page of the app (a second browser tab) changed the history: show what it stored.
  useEffect(() => onRecordsChangedElsewhere(() => void reload()), [reload]);

  return { ...history, reload };
}
