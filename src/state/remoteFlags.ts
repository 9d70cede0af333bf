import type { RemoteConfigModule } from '../platform/remoteConfig';

export const MAINTENANCE_KEY = 'app_maintenance';
export const RAMADHAN_KEY = 'ramadhan_feature';

export type RemoteFlags = { maintenance: boolean; ramadhan: boolean };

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
