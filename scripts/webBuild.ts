// The web build that npm start serves. The settings are inlined at build time, and Metro's cache key
// ignores them, so each set of settings builds with a cache folder of its own inside this checkout:
// another checkout, or this one started with another SERVICE_PORT, can never lend it a bundle that
// talks to another address.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { addEntryCompileHint } from './entryCompileHint';
import { addFirstFrames } from './firstFrame/addFirstFrames';
import { addOfflineWorker } from './offlineWorker';
import { addServicePreconnect } from './servicePreconnect';

export const DEFAULT_SERVICE_PORT = 8082;

/**
 * An offline export of a development build: one for this machine's stand-in, since any other is held
 * to the release rules. npm start, the journeys and the benchmarks build with it.
 */
export function developmentBuildEnv(base: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return {
    ...base,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    APP_PROFILE: 'development',
  };
}

/** The environment of the build for a service on `servicePort`, as npm start gives it. */
export function startBuildEnv(base: NodeJS.ProcessEnv, servicePort: number): NodeJS.ProcessEnv {
  const env = developmentBuildEnv(base);
  if (!env.EXPO_PUBLIC_API_KOTAK_JEJAK && servicePort !== DEFAULT_SERVICE_PORT) {
    env.EXPO_PUBLIC_API_KOTAK_JEJAK = `http://127.0.0.1:${servicePort}`;
  }
  return env;
}

function settingsKey(env: NodeJS.ProcessEnv): string {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

/** This checkout's cache folder for these settings; the folders of earlier settings are dropped. */
export function cacheFolderFor(cacheRoot: string, env: NodeJS.ProcessEnv): string {
  const key = settingsKey(env);
  mkdirSync(cacheRoot, { recursive: true });
  for (const entry of readdirSync(cacheRoot)) {
    if (entry !== key) rmSync(path.join(cacheRoot, entry), { recursive: true, force: true });
  }
  const folder = path.join(cacheRoot, key);
  mkdirSync(folder, { recursive: true });
  return folder;
}

export function defaultCacheRoot(projectRoot: string): string {
  return path.join(projectRoot, 'node_modules', '.cache', 'kotak-jejak-web');
}

/**
 * What every web build gets after Metro's export: the page's preconnects, the start scripts' hint,
 * the first screens drawn into the page, and last the offline worker, which precaches the files as
 * they finally are.
 */
export async function finishWebBuild(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  await addServicePreconnect(outDir, env);
  await addEntryCompileHint(outDir);
  await addFirstFrames(outDir, env);
  await addOfflineWorker(outDir);
}

export type WebBuild = {
  projectRoot: string;
  outDir: string;
  env: NodeJS.ProcessEnv;
  cacheRoot?: string;
  /** Keeps the build's log to itself, and shows its tail only when the build fails. */
  quiet?: boolean;
  /** Ends the build's process once aborted. */
  signal?: AbortSignal;
};

export function buildWebApp({
  projectRoot,
  outDir,
  env,
  cacheRoot,
  quiet = false,
  signal,
}: WebBuild): Promise<void> {
  const tmpDir = cacheFolderFor(cacheRoot ?? defaultCacheRoot(projectRoot), env);
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
      cwd: projectRoot,
      // Metro keeps its cache under the temp folder.
      env: { ...env, TMPDIR: tmpDir },
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      ...(signal ? { signal } : {}),
    });
    let tail = '';
    const keep = (chunk: Buffer) => {
      tail = (tail + chunk.toString()).slice(-8000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) finishWebBuild(outDir, { ...env, TMPDIR: tmpDir }).then(resolve, reject);
      else reject(new Error(`expo export ended with code ${code}${tail ? `\n${tail}` : ''}`));
    });
  });
}
