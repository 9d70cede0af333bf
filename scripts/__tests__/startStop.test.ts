import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import path from 'node:path';

// `npm start` for real: its build, the stand-in and the web server, stopped by a signal to the pid
// of npm itself, as a service manager or a script stops it.
const projectRoot = path.resolve(__dirname, '..', '..');

/** The build of a warm Metro cache takes seconds; a cold one on a busy machine, minutes. */
const READY_LIMIT_MS = 240_000;
const STOP_LIMIT_MS = 15_000;

function freePort(): Promise<number> {
  const probe = createServer();
  return new Promise((resolve, reject) => {
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The export process this checkout's `npm start` runs, found by the folder it writes. */
function buildProcesses(): number[] {
  const outDir = path.join(projectRoot, 'dist');
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
        return args.includes('export') && args.includes(outDir);
      } catch {
        return false; // ended meanwhile
      }
    })
    .map(Number);
}

async function waitUntil(what: string, check: () => Promise<boolean> | boolean, limitMs: number) {
  const end = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

type Started = { npm: ChildProcess; output: () => string; exited: Promise<unknown> };

function npmStart(webPort: number, servicePort: number): Started {
  const env = { ...process.env, PORT: String(webPort), SERVICE_PORT: String(servicePort) };
  // env(1) becomes npm, under the same pid, without what Jest sets for itself that a start by
  // hand does not have; in a group of its own, so that a failed case can end whatever is left
  const npm = spawn('env', ['-u', 'NODE_ENV', '-u', 'JEST_WORKER_ID', 'npm', 'start'], {
    cwd: projectRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  npm.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  npm.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise((resolve) => npm.once('exit', resolve));
  return { npm, output: () => output, exited };
}

let started: Started | undefined;

afterEach(async () => {
  // a failed case still leaves nothing running: the signals above go to npm alone, this to all
  const group = started?.npm.pid;
  started = undefined;
  if (group === undefined) return;
  try {
    process.kill(-group, 'SIGKILL');
  } catch {
    // nothing of it is left
  }
});

describe('npm start, stopped by a signal to its pid', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the web server and the stand-in on %s, and frees both ports',
    async (signal) => {
      const [webPort, servicePort] = [await freePort(), await freePort()];
      started = npmStart(webPort, servicePort);
      const { npm, output, exited } = started;
      await waitUntil(
        `npm start running (${output().slice(-2000)})`,
        () => output().includes('Press Ctrl-C to stop.'),
        READY_LIMIT_MS,
      );
      expect([await isListening(webPort), await isListening(servicePort)]).toEqual([true, true]);

      npm.kill(signal);
      await waitUntil(
        'both ports closed',
        async () => !(await isListening(webPort)) && !(await isListening(servicePort)),
        STOP_LIMIT_MS,
      );
      await waitUntil(
        'npm start ended',
        () => npm.exitCode !== null || npm.signalCode !== null,
        STOP_LIMIT_MS,
      );
      await exited;
    },
    READY_LIMIT_MS + 2 * STOP_LIMIT_MS,
  );

  it(
    'while it builds ends the build and the stand-in',
    async () => {
      const [webPort, servicePort] = [await freePort(), await freePort()];
      started = npmStart(webPort, servicePort);
      const { npm, output } = started;
      await waitUntil(
        `the build and the stand-in running (${output().slice(-2000)})`,
        async () => buildProcesses().length > 0 && (await isListening(servicePort)),
        READY_LIMIT_MS,
      );

      npm.kill('SIGTERM');
      await waitUntil(
        'the build and the stand-in ended',
        async () => buildProcesses().length === 0 && !(await isListening(servicePort)),
        STOP_LIMIT_MS,
      );
      await waitUntil(
        'npm start ended',
        () => npm.exitCode !== null || npm.signalCode !== null,
        STOP_LIMIT_MS,
      );
      expect(await isListening(webPort)).toBe(false);
      expect(output()).not.toMatch(/aborted/i);
    },
    READY_LIMIT_MS + 2 * STOP_LIMIT_MS,
  );
});
