import { useCallback } from 'react';

import { WAYBILL_LIMIT } from '@/lib/waybill';
import { alert } from '@/platform/alert';
import { toast } from '@/platform/toast';
import { parkUnknown, trackAndSave } from '@/tracking/trackActions';
import { useAppNavigation } from '@/screens/navigation';
import { toastStorageFull } from '@/screens/shared/recordActions';
import { openResult } from '@/screens/shared/useRetrack';
import { useTrackRequest } from '@/screens/shared/useTrackRequest';

export const INVALID_WAYBILL = `Nomor resi tidak valid: paling banyak ${WAYBILL_LIMIT} karakter, tanpa spasi`;
const UNKNOWN_WAYBILL =
  'Resi yang Anda masukan salah atau belum terdaftar, Tetap simpan sebagai resi sementara?';

/**
 * The entry screen's track action. `busy` is true while the request runs; `onParked` runs after a
 * waybill has been kept as a temporary receipt.
 */
export function useTrackAction(onParked: () => void) {
  const navigation = useAppNavigation();
  const { busy, request } = useTrackRequest();

  const offerToPark = useCallback(
    (waybill: string, courier: string, notes: string) =>
      alert.show('', UNKNOWN_WAYBILL, [
        { text: 'Tidak', style: 'cancel' },
        {
          text: 'Simpan',
          onPress: () => {
            void parkUnknown(waybill, courier, notes).then((saved) => {
              if (!saved) toastStorageFull();
              onParked();
            });
          },
        },
      ]),
    [onParked],
  );

  const track = useCallback(
    async (waybill: string, courier: string, notes: string) => {
      const outcome = await request(() => trackAndSave(waybill, courier, notes));
      if (outcome?.kind === 'invalid') toast.show(INVALID_WAYBILL);
      if (outcome?.kind === 'unknown') offerToPark(waybill, courier, notes);
      if (outcome?.kind === 'found') openResult(navigation, outcome);
    },
    [request, offerToPark, navigation],
  );

  return { busy, track };
}
