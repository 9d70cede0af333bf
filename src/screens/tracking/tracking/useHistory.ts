import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { coalesce } from '../../../lib/coalesce';
import {
  groupHistory,
  loadHistory,
  onRecordsChangedElsewhere,
  type GroupedHistory,
} from '../../../state/trackingRecords';

const NOTHING: GroupedHistory = { sections: [], delivered: [] };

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
