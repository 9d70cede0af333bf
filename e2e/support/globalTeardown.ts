import { promises as fs } from 'node:fs';

import { stopPids } from './processes';
import { ENV_RUN_DIR, runStateFile, type RunState } from './runState';

function isRunState(value: unknown): value is RunState {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.runDir === 'string' &&
    typeof v.dataDir === 'string' &&
    Array.isArray(v.pids) &&
    v.pids.every((p) => typeof p === 'number')
  );
}

export default async function globalTeardown(): Promise<void> {
  const runDir = process.env[ENV_RUN_DIR];
  if (!runDir) return;
  let state: unknown;
  try {
    state = JSON.parse(await fs.readFile(runStateFile(runDir), 'utf8'));
  } catch {
    state = undefined;
  }
  if (!isRunState(state)) return;
  await stopPids(state.pids);
  await fs.rm(state.dataDir, { recursive: true, force: true });
  // KJ_E2E_KEEP_BUILD=1 keeps the build for a look afterwards.
  if (process.env.KJ_E2E_KEEP_BUILD !== '1') {
    await fs.rm(state.runDir, { recursive: true, force: true });
  }
}
