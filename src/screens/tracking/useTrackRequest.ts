import { useCallback, useRef, useState } from 'react';

import { fetchTrackingWaybill, type TrackingResponse } from '../../services';
import { uniqueIdOrEmpty } from '../shared/uniqueId';

export const TRACK_FAILED = 'Terjadi kesalahan, coba beberapa saat lagi';

/**
 * The tracking request of the entry screen and the dashboard: one at a time, since a second tap can
 * land before the overlay is drawn. `busy` is true while it runs; `onAnswer` gets what came back.
 */
export function useTrackRequest() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const request = useCallback(
    async (
      waybill: string,
      courier: string,
      onAnswer: (response: TrackingResponse | undefined) => void,
    ) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let response: TrackingResponse | undefined;
      try {
        response = await fetchTrackingWaybill(waybill, courier, await uniqueIdOrEmpty());
      } finally {
        running.current = false;
        setBusy(false);
      }
      onAnswer(response);
    },
    [],
  );

  return { busy, request };
}
