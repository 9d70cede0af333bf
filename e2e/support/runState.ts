// What the global setup hands to the journeys (through the environment) and to the teardown.
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..', '..');
export const buildRoot = path.join(projectRoot, '.e2e-build');

export const ENV_APP_URL = 'KJ_E2E_APP_URL';
export const ENV_SERVICE_URL = 'KJ_E2E_SERVICE_URL';
export const ENV_ADMIN_TOKEN = 'KJ_E2E_ADMIN_TOKEN';
export const ENV_RUN_DIR = 'KJ_E2E_RUN_DIR';

export type RunState = {
  runDir: string;
  dataDir: string;
  /** Every process the teardown stops, the stand-in's among them. */
  pids: number[];
  servicePid: number;
};

export const runStateFile = (runDir: string) => path.join(runDir, 'run-state.json');

/** The background watch of the journeys' build: a run every few seconds, rechecking nearly at once. */
export const WATCH_INTERVAL_MS = 3000;
export const WATCH_RECHECK_MS = 1000;

/** The service addresses of the run's build, as its settings name them. */
export function serviceSettingsOf(serviceUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_KOTAK_JEJAK: serviceUrl,
    EXPO_PUBLIC_BANNER_URL: `${serviceUrl}/kotakjejak/banner.json`,
    EXPO_PUBLIC_PLATFORM_BACKEND_URL: serviceUrl,
  };
}
