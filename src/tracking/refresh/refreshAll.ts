import { WATCH_LIMIT, WATCH_RECHECK_MS } from '@/config';
import { homeWidget } from '@/platform/homeWidget';
import { toast } from '@/platform/toast';
import { loadHistory } from '@/state/trackingRecords';
import { writeRetracked } from '../trackActions';
import { retracked, trackWaybill } from '../trackWaybill';
import { createRefreshController } from './refreshController';
import type { RefreshAnswer } from './refreshRun';
import { refreshToast } from './refreshTexts';

async function track(noResi: string, courier: string): Promise<RefreshAnswer> {
  const sent = await trackWaybill(noResi, courier);
  return sent.kind === 'found' ? { kind: 'found', ...retracked(sent.answer) } : sent;
}

/** The app's one refresh of waiting records, shared by the dashboard and the background watch. */
export const refreshAll = createRefreshController({
  loadHistory,
  track: (record) => track(record.noResi, record.courier),
  write: writeRetracked,
  now: () => Date.now(),
  watchPick: { recheckAfterMs: WATCH_RECHECK_MS, limit: WATCH_LIMIT },
  onUserDone: (summary) => toast.show(refreshToast(summary)),
  // the pull, "Perbarui" and the watch alike: the home-screen widget shows what the run left
  onRunEnd: () => void homeWidget.requestRedraw(),
});
