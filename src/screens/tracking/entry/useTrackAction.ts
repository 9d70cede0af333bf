import { useCallback, useRef, useState } from 'react';

import { alert } from '../../../platform/alert';
import { analytics } from '../../../platform/analytics';
import { deviceInfo } from '../../../platform/deviceInfo';
import { toast } from '../../../platform/toast';
import { fetchTrackingWaybill, isFoundTracking } from '../../../services';
import { parkTemporaryRecord, saveTrackedRecord } from '../../../state/trackingRecords';
import { useAppNavigation } from '../../navigation';

export const TRACK_FAILED = 'Terjadi kesalahan, coba beberapa saat lagi';
export const UNKNOWN_WAYBILL =
  'Resi yang Anda masukan salah atau belum terdaftar, Tetap simpan sebagai resi sementara?';

async function uniqueId(): Promise<string> {
  try {
    return await deviceInfo.getUniqueId();
  } catch {
    return '';
  }
}

/**
 * The entry screen's track action. `busy` is true while the request runs; `onParked` runs after a
 * waybill has been kept as a temporary receipt.
 */
export function useTrackAction(onParked: () => void) {
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  // A second tap can land before the overlay is drawn; one action at a time.
  const running = useRef(false);

  const track = useCallback(
    async (waybill: string, courier: string, notes: string) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const response = await fetchTrackingWaybill(waybill, courier, await uniqueId());
      running.current = false;
      setBusy(false);

      if (response === undefined) {
        toast.show(TRACK_FAILED);
        return;
      }
      if (isFoundTracking(response)) {
        const status = response.details.status;
        await saveTrackedRecord({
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

  return { busy, track };
}
