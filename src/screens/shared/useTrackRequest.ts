import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { backHandler } from '@/platform/backHandler';
import { toast } from '@/platform/toast';
import type { FailureKind } from '@/services';
import type { TrackOutcome } from '@/tracking/trackActions';

const TRACK_FAILED = 'Terjadi kesalahan, coba beberapa saat lagi';

// Every way of getting no answer is told the same for now; a new kind must be given its text.
const FAILURE_TEXTS: Record<FailureKind, string> = {
  unsent: TRACK_FAILED,
  offline: TRACK_FAILED,
  timeout: TRACK_FAILED,
  refused: TRACK_FAILED,
  broken: TRACK_FAILED,
  malformed: TRACK_FAILED,
};

/**
 * A tracking request under the waiting overlay: one at a time, since a second tap can land before
 * the overlay is drawn. `busy` is true while it runs, and meanwhile the screen that asked cannot be
 * left (the overlay offers no way out). No answer gets the toast every caller shows; the outcome is
 * then handed back, or nothing when a request was already running.
 */
export function useTrackRequest() {
  // Outside a screen (the root) there is no screen to hold.
  const navigation = useContext(NavigationContext);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // The system back action and the browser's back button both try to remove the screen.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (running.current) event.preventDefault();
      }),
    [navigation],
  );
  useEffect(() => {
    if (!busy) return;
    return backHandler.subscribe(() => true);
  }, [busy]);

  const request = useCallback(
    async (send: () => Promise<TrackOutcome>): Promise<TrackOutcome | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      let outcome: TrackOutcome;
      try {
        outcome = await send();
      } finally {
        running.current = false;
        setBusy(false);
      }
      if (outcome.kind === 'failed') toast.show(FAILURE_TEXTS[outcome.failure.kind]);
      return outcome;
    },
    [],
  );

  return { busy, request };
}
