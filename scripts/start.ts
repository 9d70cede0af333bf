// npm start: builds the web app, runs the stand-in service beside it and serves the build on loopback.
// Ctrl-C, or SIGINT or SIGTERM to its process, ends all of it: the build, the service and the server.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { serviceAddresses } from './buildServices';
import { startWebServer, type WebServer } from './serveWeb';
import { buildWebApp, DEFAULT_SERVICE_PORT, startBuildEnv } from './webBuild';

const projectRoot = path.resolve(__dirname, '..');
const webPort = Number(process.env.PORT ?? 8081);
const servicePort = Number(process.env.SERVICE_PORT ?? DEFAULT_SERVICE_PORT);
const serviceEntry = path.join(projectRoot, 'server', 'src', 'main.ts');
const buildEnv = startBuildEnv(process.env, servicePort);

/** How long a child may take to end after SIGTERM before it is killed outright. */
const CHILD_STOP_LIMIT_MS = 5000;

// Aborted by a stop: the build's process ends with it.
const building = new AbortController();

function buildWeb(): Promise<void> {
  console.log('Building the web app ...');
  return buildWebApp({
    projectRoot,
    outDir: path.join(projectRoot, 'dist'),
    env: buildEnv,
    signal: building.signal,
  });
}

/** Asks a child to end and answers once it has (killing it once the limit has passed). */
function endChild(child: ChildProcess): Promise<void> {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const limit = setTimeout(() => child.kill('SIGKILL'), CHILD_STOP_LIMIT_MS);
    child.once('exit', () => {
      clearTimeout(limit);
      resolve();
    });
    child.kill('SIGTERM');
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
  // Leaves nothing it started behind: the process ends once its children have.
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    building.abort();
    void Promise.all([web?.close(), serviceChild ? endChild(serviceChild) : undefined]).finally(
      () => process.exit(code),
    );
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
    web = await startWebServer({
      root: path.join(projectRoot, 'dist'),
      port: webPort,
      // the page may talk to the addresses its build was made with
      services: serviceAddresses(buildEnv),
    });
    // stopped while the server was starting
    if (stopping) {
      await web.close();
      return;
    }
  } catch (error) {
    // an aborted build is the stop's own doing
    if (!stopping) console.error(error instanceof Error ? error.message : error);
    stop(1);
    return;
  }
  console.log('');
  console.log(`Kotak Jejak is running at ${web.url}`);
  if (serviceChild) console.log(`Stand-in service at http://127.0.0.1:${servicePort}`);
  console.log('Press Ctrl-C to stop.');
}

void main();
