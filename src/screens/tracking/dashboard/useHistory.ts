import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { groupHistory, loadHistory, type GroupedHistory } from '../../../state/trackingRecords';

const NOTHING: GroupedHistory = { sections: [], delivered: [] };

/** The grouped history, read on every focus and whenever `reload` is called. */
export function useHistory(): GroupedHistory & { reload: () => Promise<void> } {
  const [history, setHistory] = useState<GroupedHistory>(NOTHING);

  const reload = useCallback(async () => {
    const records = await loadHistory();
    // An unreadable store lists nothing: the empty view is shown rather than stale rows.
    setHistory(records ? groupHistory(records) : NOTHING);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return { ...history, reload };
}
