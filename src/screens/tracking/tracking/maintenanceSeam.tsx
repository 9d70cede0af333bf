/*
 * Fetches the remote flags and writes the maintenance and ramadhan values into shared atoms.
 */
import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { remoteConfig } from '../../../platform/remoteConfig';
import { maintenanceState, ramadhanState } from '../../../state/cells';
import { fetchRemoteFlags } from '../../../state/remoteFlags';

/** Starts the remote flags fetch once, on the dashboard's first show, without waiting for it. */
export function useRemoteFlagsFetch(): void {
  const setMaintenance = useSetAtom(maintenanceState);
  const setRamadhan = useSetAtom(ramadhanState);
  // A ref outlives redraws without causing one, so when the effect runs again, as under React's
  // strict mode in development, it finds this set and fetches nothing.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchRemoteFlags(remoteConfig, ({ maintenance, ramadhan }) => {
      void setMaintenance(maintenance);
      void setRamadhan(ramadhan);
    });
  }, [setMaintenance, setRamadhan]);
}
