import { useCallback } from 'react';

import { alert } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { toast } from '../../../platform/toast';
import { isFoundTracking, type TrackingResponse } from '../../../services';
import { parkTemporaryRecord, saveTrackedRecord } from '../../../state/trackingRecords';
import { useAppNavigation } from '../../navigation';
import { TRACK_FAILED, useTrackRequest } from '../useTrackRequest';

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
    (waybill: string, courier: string, notes: string, response?: TrackingResponse) => {
      if (response === undefined) {
        toast.show(TRACK_FAILED);
        return;
      }
      if (isFoundTracking(response)) {
        const status = response.details.status;
        // The store applies it before any later read; the result opens at once.
        void saveTrackedRecord({
          noResi: waybill,
          courier,
          status,
          lastTrack: response.manifest[0].description,
          notes,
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
            void parkTemporaryRecord({ noResi: waybill, courier, notes }).then(onParked);
          },
        },
      ]);
    },
    [navigation, onParked],
  );

  const track = useCallback(
    (waybill: string, courier: string, notes: string) =>
      request(waybill, courier, (response) => answer(waybill, courier, notes, response)),
    [request, answer],
  );

  return { busy, track };
}
