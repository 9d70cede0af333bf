import { WATCH_LIMIT, WATCH_RECHECK_MS } from '../../../config';
import { toast } from '../../../platform/toast';
import { loadHistory, refreshStoredRecord } from '../../../state/trackingRecords';
import { createRefreshController } from './refreshController';
import { refreshToast } from './refreshTexts';
import { trackForRefresh } from './trackForRefresh';

/** The app's one refresh of waiting records, shared by the dashboard and the background watch. */
export const refreshAll = createRefreshController({
  loadHistory,
  track: trackForRefresh,
  write: refreshStoredRecord,
  now: () => Date.now(),
  watchPick: { recheckAfterMs: WATCH_RECHECK_MS, limit: WATCH_LIMIT },
  onUserDone: (summary) => toast.show(refreshToast(summary)),
});
