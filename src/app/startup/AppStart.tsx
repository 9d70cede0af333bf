import { useCallback } from 'react';

import { useRetrack } from '@/screens/shared/useRetrack';
import { useRemoteFlagsFetch } from '@/state/remoteFlags';
import type { TrackingRecord } from '@/state/trackingRecords';
import { LoadingOverlay } from '@/ui';
import { useBackgroundWatch } from './useBackgroundWatch';
import { useCrashIdentity } from './useCrashIdentity';
import { useHomeWidgetPalette } from './useHomeWidgetPalette';
import { useIncomingShares } from './useIncomingShares';
import { useOfflineStart } from './useOfflineStart';
import { useRecordLinks } from './useRecordLinks';
import { useStatusNotificationPress } from './useStatusNotificationPress';

/**
 * What the whole app starts once its stored values are read, whichever route it opens on: the
 * remote flags, the crash-report identity, the background watch, the home-screen widget's palette,
 * the offline start of the web app, text shared from other apps, and presses on status
 * notifications and record addresses, whose re-track waits under the overlay as a tap on a row does.
 */
export function AppStart() {
  useRemoteFlagsFetch();
  useCrashIdentity();
  useBackgroundWatch();
  useIncomingShares();
  useHomeWidgetPalette();
  useOfflineStart();
  const { busy, retrack } = useRetrack();
  const retrackRecord = useCallback((record: TrackingRecord) => void retrack(record), [retrack]);
  useStatusNotificationPress(retrackRecord);
  useRecordLinks(retrackRecord);
  return <LoadingOverlay visible={busy} />;
}
