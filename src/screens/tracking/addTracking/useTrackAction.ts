import { useCallback } from 'react';

import { alert } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { parkTemporaryRecord, saveTrackedRecord } from '../../../state/trackingRecords';
import { useAppNavigation } from '../../navigation';
import { toastStorageFull } from '../../shared/recordActions';
import type { TrackOutcome } from '../../shared/trackWaybill';
import { useTrackRequest } from '../useTrackRequest';

const UNKNOWN_WAYBILL =
  'Resi yang Anda masukan salah atau belum terdaftar, Tetap simpan sebagai resi sementara?';

/**
 * The entry screen's track action. `busy` is true while the request runs; `onParked` runs after a
 * waybill has been kept as a temporary receipt.
 */
export function useTrackAction(onParked: () => void) {
  const navigation = useAppNavigation();
  const { busy, request } = useTrackRequest();

  const answer = useCallback(
    (waybill: string, courier: string, notes: string, outcome: TrackOutcome) => {
      if (outcome.kind === 'failed') return;
      if (outcome.kind === 'found') {
        const { response } = outcome;
        const status = response.details.status;
        // The result opens at once; a refused write is told when the storage answers.
        void saveTrackedRecord({
          noResi: waybill,
          courier,
          status,
          lastTrack: response.manifest[0].description,
          notes,
        }).then((saved) => {
          if (!saved) toastStorageFull();
        });
        void analytics.logEvent('TrackingPackage', {
          resi: waybill,
          kurir: courier,
          status,
          catatan: notes,
        });
        navigation.navigate('ResultTracking', { ...response, notes, courier_code: courier });
        return;
      }
      alert.show('', UNKNOWN_WAYBILL, [
        { text: 'Tidak', style: 'cancel' },
        {
          text: 'Simpan',
          onPress: () => {
            void parkTemporaryRecord({ noResi: waybill, courier, notes }).then((saved) => {
              if (!saved) toastStorageFull();
              onParked();
            });
          },
        },
      ]);
    },
    [navigation, onParked],
  );

  const track = useCallback(
    (waybill: string, courier: string, notes: string) =>
      request(waybill, courier, (outcome) => answer(waybill, courier, notes, outcome)),
    [request, answer],
  );

  return { busy, track };
}
