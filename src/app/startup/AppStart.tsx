import { useCallback } from 'react';

import { useRetrack } from '@/screens/shared/useRetrack';
import { useRemoteFlagsFetch } from '@/state/remoteFlags';
import type { TrackingRecord } from '@/state/trackingRecords';
import { LoadingOverlay } from '@/ui';
import { useBackgroundWatch } from './useBackgroundWatch';
import { useCrashIdentity } from './useCrashIdentity';
import { useIncomingShares } from './useIncomingShares';
import { useStatusNotificationPress } from './useStatusNotificationPress';

/**
 * What the whole app starts once its stored values are read, whichever route it opens on: the
 * remote flags, the crash-report identity, the background watch, text shared from other apps and
 * presses on status notifications, whose re-track waits under the overlay as a tap on a row does.
 */
export function AppStart() {
  useRemoteFlagsFetch();
  useCrashIdentity();
  useBackgroundWatch();
  useIncomingShares();
  const { busy, retrack } = useRetrack();
  useStatusNotificationPress(
    useCallback((record: TrackingRecord) => void retrack(record), [retrack]),
  );
  return <LoadingOverlay visible={busy} />;
}
