// npm start: builds the web app, runs the stand-in service beside it and serves the build on loopback.
// Ctrl-C ends both.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { startWebServer, type WebServer } from './serveWeb';

const projectRoot = path.resolve(__dirname, '..');
const webPort = Number(process.env.PORT ?? 8081);
const servicePort = Number(process.env.SERVICE_PORT ?? 8082);
const serviceEntry = path.join(projectRoot, 'server', 'src', 'main.ts');
const envStampFile = path.join(projectRoot, 'node_modules', '.cache', 'kotak-jejak-web-env.json');

function buildEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  if (!env.EXPO_PUBLIC_API_KOTAK_JEJAK && servicePort !== 8082) {
    env.EXPO_PUBLIC_API_KOTAK_JEJAK = `http://127.0.0.1:${servicePort}`;
  }
  return env;
}

function settingsStamp(env: NodeJS.ProcessEnv): string {
  return JSON.stringify(
    Object.keys(env)
      .filter((k) => k.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((k) => [k, env[k]]),
  );
}

/** The settings are inlined at build time, so a change of them needs a build without cache. */
function settingsChanged(stamp: string): boolean {
  let previous: string | undefined;
  try {
    previous = readFileSync(envStampFile, 'utf8');
  } catch {
    previous = undefined;
  }
  return previous !== stamp;
}

function buildWeb(): Promise<void> {
  const env = buildEnv();
  const args = ['export', '--platform', 'web', '--output-dir', 'dist'];
  const stamp = settingsStamp(env);
  if (settingsChanged(stamp)) args.push('--clear');
  console.log('Building the web app ...');
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export ended with code ${code}`));
        return;
      }
      // Kept only after a good build, so a failed one is followed by a clean one.
      mkdirSync(path.dirname(envStampFile), { recursive: true });
      writeFileSync(envStampFile, stamp);
      resolve();
    });
  });
}

let serviceChild: ChildProcess | undefined;

function startService(): Promise<ChildProcess | undefined> {
  if (!existsSync(serviceEntry)) {
    console.warn('server/src/main.ts not found: running without the stand-in service.');
    return Promise.resolve(undefined);
  }
  const child = spawn(process.execPath, ['--import', 'tsx', serviceEntry], {
    cwd: projectRoot,
    env: { ...process.env, SERVICE_HOST: '127.0.0.1', SERVICE_PORT: String(servicePort) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  serviceChild = child;
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      console.log(`[service] ${line}`);
      if (line.startsWith('Service listening on ')) resolve(child);
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the stand-in service ended with code ${code}`)));
  });
}

async function main(): Promise<void> {
  let web: WebServer | undefined;
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    serviceChild?.kill('SIGTERM');
    void (web ? web.close() : Promise.resolve()).then(() => process.exit(code));
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  try {
    const servicePromise = startService();
    // Awaited after the build; until then a failure must not count as unhandled.
    servicePromise.catch(() => undefined);
    await buildWeb();
    const service = await servicePromise;
    service?.on('exit', (code) => {
      if (!stopping) {
        console.error(`The stand-in service stopped (code ${code}).`);
        stop(1);
      }
    });
    web = await startWebServer({ root: path.join(projectRoot, 'dist'), port: webPort });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    stop(1);
    return;
  }
  console.log('');
  console.log(`Kotak Jejak is running at ${web.url}`);
  if (serviceChild) console.log(`Stand-in service at http://127.0.0.1:${servicePort}`);
  console.log('Press Ctrl-C to stop.');
}

void main();
