import { useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { remoteConfig, type RemoteConfigModule } from '@/platform/remoteConfig';
import { maintenanceState, ramadhanState } from './cells';

const MAINTENANCE_KEY = 'app_maintenance';
const RAMADHAN_KEY = 'ramadhan_feature';

type RemoteFlags = { maintenance: boolean; ramadhan: boolean };

/**
 * Asks for the newest configuration and hands the two flags to `write` only when newly fetched values
 * became active; any failure leaves the flags as they were.
 */
export async function fetchRemoteFlags(
  config: RemoteConfigModule,
  write: (flags: RemoteFlags) => void,
): Promise<void> {
  try {
    if (!(await config.fetch(0))) return;
    if (!(await config.fetchAndActivate())) return;
    write({
      maintenance: config.getBoolean(MAINTENANCE_KEY),
      ramadhan: config.getBoolean(RAMADHAN_KEY),
    });
  } catch {
    // the stored flags stay in force until a later start succeeds
  }
}

/**
 * Starts the one fetch of the remote flags of this run, which writes `maintenanceState` and
 * `ramadhanState`; the caller does not wait for it.
 */
export function useRemoteFlagsFetch(): void {
  const setMaintenance = useSetAtom(maintenanceState);
  const setRamadhan = useSetAtom(ramadhanState);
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
