// Once per journey run: the stand-in service on a free loopback port, a web build that talks to it,
// and a static server for that build. Each run has its own folder, so runs side by side don't clash.
import { randomBytes } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { developmentBuildEnv, finishWebBuild } from '../../scripts/webBuild';
import { runToEnd } from '../../scripts/runToEnd';
import { isAlive, startUntilLine, stopPids, waitUntilAnswers } from './processes';
import {
  buildRoot,
  ENV_ADMIN_TOKEN,
  ENV_APP_URL,
  ENV_RUN_DIR,
  ENV_SERVICE_URL,
  projectRoot,
  runStateFile,
  serviceSettingsOf,
  WATCH_INTERVAL_MS,
  WATCH_RECHECK_MS,
  type RunState,
} from './runState';
import { startStandIn } from './standIn';

function log(line: string): void {
  process.stdout.write(`[e2e] ${line}\n`);
}

/** Folders of runs that were killed before their teardown: all their processes are gone. */
async function removeStaleRuns(): Promise<void> {
  const hourAgo = Date.now() - 3600_000;
  for (const name of await fs.readdir(buildRoot)) {
    const dir = path.join(buildRoot, name);
    if (!name.startsWith('run-')) continue;
    let stale: boolean;
    try {
      const state = JSON.parse(await fs.readFile(runStateFile(dir), 'utf8')) as Partial<RunState>;
      stale = !(state.pids ?? []).some(isAlive);
    } catch {
      // No state yet: a run still building, unless it is long past any build.
      stale = (await fs.stat(dir)).mtimeMs < hourAgo;
    }
    if (stale) await fs.rm(dir, { recursive: true, force: true });
  }
}

export default async function globalSetup(): Promise<void> {
  await fs.mkdir(buildRoot, { recursive: true });
  await removeStaleRuns().catch(() => undefined);
  const runDir = await fs.mkdtemp(path.join(buildRoot, 'run-'));
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'kj-e2e-service-'));
  const state: RunState = { runDir, dataDir, pids: [], servicePid: 0 };
  const adminToken = randomBytes(24).toString('hex');
  const started = Date.now();

  try {
    const service = await startStandIn({ port: 0, adminToken, dataDir });
    state.pids.push(service.pid);
    state.servicePid = service.pid;
    const serviceUrl = service.url;
    log(`stand-in service at ${serviceUrl}`);

    // Metro keeps its cache under the temp folder: a run-own one keeps the baked-in address apart.
    const tmpDir = path.join(runDir, 'tmp');
    const outDir = path.join(runDir, 'web');
    await fs.mkdir(tmpDir, { recursive: true });
    const serviceSettings = serviceSettingsOf(serviceUrl);
    const buildStarted = Date.now();
    const buildEnv = {
      ...developmentBuildEnv(process.env),
      TMPDIR: tmpDir,
      ...serviceSettings,
      // The background watch runs within seconds, so that a journey sees it work.
      EXPO_PUBLIC_WATCH_INTERVAL_MS: String(WATCH_INTERVAL_MS),
      EXPO_PUBLIC_WATCH_RECHECK_MS: String(WATCH_RECHECK_MS),
    };
    await runToEnd(
      path.join(projectRoot, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        name: 'web build',
        cwd: projectRoot,
        env: buildEnv,
      },
    );
    await finishWebBuild(outDir, buildEnv);
    log(`web build in ${((Date.now() - buildStarted) / 1000).toFixed(1)} s`);

    const web = await startUntilLine(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(projectRoot, 'scripts', 'serveWeb.ts'),
        '--root',
        outDir,
        '--port',
        '0',
      ],
      {
        name: 'web server',
        cwd: projectRoot,
        // its page policy lets the page reach the service the build talks to
        env: { ...process.env, ...serviceSettings },
        ready: /^Web app listening on (http:\/\/127\.0\.0\.1:\d+)/,
        timeoutMs: 30000,
      },
    );
    state.pids.push(web.child.pid!);
    const appUrl = web.match[1]!;

    await Promise.all([
      waitUntilAnswers(`${serviceUrl}/version`, 10000),
      waitUntilAnswers(appUrl, 10000),
    ]);
    log(`web app at ${appUrl} (ready in ${((Date.now() - started) / 1000).toFixed(1)} s)`);

    process.env[ENV_APP_URL] = appUrl;
    process.env[ENV_SERVICE_URL] = serviceUrl;
    process.env[ENV_ADMIN_TOKEN] = adminToken;
    process.env[ENV_RUN_DIR] = runDir;
    await fs.writeFile(runStateFile(runDir), JSON.stringify(state));
  } catch (error) {
    // Jest skips the teardown when the setup fails: clean up here.
    await stopPids(state.pids);
    await fs.rm(dataDir, { recursive: true, force: true });
    if (existsSync(runDir)) await fs.rm(runDir, { recursive: true, force: true });
    throw error;
  }
}
