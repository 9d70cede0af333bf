import { useCallback } from 'react';

import { toast } from '@/platform/toast';
import type { TrackingRecord } from '@/state/trackingRecords';
import { retrack, type TrackOutcome } from '@/tracking/trackActions';
import { useAppNavigation, type AppNavigationProp } from '../navigation';
import { toastStorageFull } from './recordActions';
import { useTrackRequest } from './useTrackRequest';

type Found = Extract<TrackOutcome, { kind: 'found' }>;

/** Opens a found parcel's result at once; a refused write is told when the storage answers. */
export function openResult(navigation: AppNavigationProp, { id, written }: Found): void {
  void written.then((outcome) => outcome === 'refused' && toastStorageFull());
  navigation.navigate('ResultTracking', { id });
}

/**
 * A re-track of a history record under the waiting overlay, as a tap on its row and a press on its
 * notification ask for it: a found parcel opens its result.
 */
export function useRetrack() {
  const navigation = useAppNavigation();
  const { busy, request } = useTrackRequest();

  const retrackRecord = useCallback(
    async (record: TrackingRecord) => {
      const outcome = await request(() => retrack(record));
      if (outcome?.kind === 'unknown') toast.show('Invalid waybill!');
      if (outcome?.kind === 'found') openResult(navigation, outcome);
    },
    [navigation, request],
  );

  return { busy, retrack: retrackRecord };
}
