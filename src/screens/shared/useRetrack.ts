import { useCallback } from 'react';

import { toast } from '@/platform/toast';
import type { TrackingRecord } from '@/state/trackingRecords';
import { retrack } from '@/tracking/trackActions';
import { useAppNavigation } from '../navigation';
import { toastStorageFull } from './recordActions';
import { useTrackRequest } from './useTrackRequest';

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
      if (outcome?.kind !== 'found') return;
      // The result opens at once; a refused write is told when the storage answers.
      void outcome.written.then((written) => written === 'refused' && toastStorageFull());
      navigation.navigate('ResultTracking', { id: outcome.id });
    },
    [navigation, request],
  );

  return { busy, retrack: retrackRecord };
}
