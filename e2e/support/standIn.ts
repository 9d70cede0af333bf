// The stand-in service of a journey run: started by the global setup, and stopped and started
// again on the same address and data by a journey that needs the service gone for a while.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { startUntilLine, stopPids } from './processes';
import {
  ENV_ADMIN_TOKEN,
  ENV_RUN_DIR,
  ENV_SERVICE_URL,
  projectRoot,
  runStateFile,
} from './runState';
import type { RunState } from './runState';

const serviceEntry = path.join(projectRoot, 'server', 'src', 'main.ts');

export type StandInSettings = { port: number; adminToken: string; dataDir: string };

/** Starts the stand-in on loopback and answers its pid and address once it says it listens. */
export async function startStandIn({
  port,
  adminToken,
  dataDir,
}: StandInSettings): Promise<{ pid: number; url: string }> {
  const started = await startUntilLine(process.execPath, ['--import', 'tsx', serviceEntry], {
    name: 'stand-in service',
    cwd: projectRoot,
    env: {
      ...process.env,
      SERVICE_HOST: '127.0.0.1',
      SERVICE_PORT: String(port),
      SERVICE_ADMIN_TOKEN: adminToken,
      SERVICE_DATA_DIR: dataDir,
    },
    ready: /^Service listening on (http:\/\/127\.0\.0\.1:\d+)/,
    timeoutMs: 30000,
  });
  return { pid: started.child.pid!, url: started.match[1]! };
}

function runStatePath(): string {
  const runDir = process.env[ENV_RUN_DIR];
  if (!runDir) throw new Error(`${ENV_RUN_DIR} is not set: run journeys with npm run test:e2e`);
  return runStateFile(runDir);
}

async function readRunState(): Promise<RunState> {
  return JSON.parse(await fs.readFile(runStatePath(), 'utf8')) as RunState;
}

/**
 * Runs `during` with the run's stand-in stopped, then starts it again on the same address with the
 * same data (parcels, clock, keys), whatever `during` did; the teardown stops the new one.
 */
export async function withStandInStopped<T>(during: () => Promise<T>): Promise<T> {
  const state = await readRunState();
  const url = process.env[ENV_SERVICE_URL]!;
  await stopPids([state.servicePid]);
  try {
    return await during();
  } finally {
    const again = await startStandIn({
      port: Number(new URL(url).port),
      adminToken: process.env[ENV_ADMIN_TOKEN]!,
      dataDir: state.dataDir,
    });
    const pids = state.pids.map((pid) => (pid === state.servicePid ? again.pid : pid));
    await fs.writeFile(
      runStatePath(),
      JSON.stringify({ ...state, pids, servicePid: again.pid } satisfies RunState),
    );
  }
}
