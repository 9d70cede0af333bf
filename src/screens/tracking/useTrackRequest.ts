import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { backHandler } from '../../platform/backHandler';
import { toast } from '../../platform/toast';
import { trackWaybill, type TrackOutcome } from '../shared/trackWaybill';

export const TRACK_FAILED = 'Terjadi kesalahan, coba beberapa saat lagi';

/**
 * The tracking request of the entry screen and the dashboard: one at a time, since a second tap can
 * land before the overlay is drawn. `busy` is true while it runs, and meanwhile the screen cannot be
 * left (the overlay offers no way out). No answer gets the toast both screens show; `onOutcome`
 * then gets the outcome, so that each screen does only what is its own.
 */
export function useTrackRequest() {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // The system back action and the browser's back button both try to remove the screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (running.current) event.preventDefault();
      }),
    [navigation],
  );
  useEffect(() => {
    if (!busy) return;
    return backHandler.subscribe(() => true);
  }, [busy]);

  const request = useCallback(
    async (waybill: string, courier: string, onOutcome: (outcome: TrackOutcome) => void) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      let outcome: TrackOutcome;
      try {
        outcome = await trackWaybill(waybill, courier);
      } finally {
        running.current = false;
        setBusy(false);
      }
      if (outcome.kind === 'failed') toast.show(TRACK_FAILED);
      onOutcome(outcome);
    },
    [],
  );

  return { busy, request };
}
