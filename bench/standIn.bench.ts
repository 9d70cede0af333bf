// The stand-in with full lists: 10,000 devices and 10,000 crash identities. What a request with a
// new id costs beside one with a known id (the yardstick: GET /version), and GET /version's median
// while sixteen clients post new crash identities as fast as they are answered.
// Run: npm run bench:standin. Fails (exit code 1) when a new id costs more than twice a known one,
// or when /version's median under the flood reaches 5 ms.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { startUntilLine, stopPids } from '../e2e/support/processes';
import { projectRoot } from '../e2e/support/runState';
import { DB_FILE } from '../server/src/config/settings';
import { openDatabase } from '../server/src/db';
import { createRecords } from '../server/src/records';
import { median, runBench } from './support';

const FULL = 10_000;
const ROUNDS = 5;
const PER_ROUND = 300;
const FLOOD_CLIENTS = 16;
const FLOOD_POSTS_EACH = 250;
const RATIO_AIM = 2;
const FLOODED_MEDIAN_AIM_MS = 5;
// The quota would turn most new ids away; what is measured here is what an admitted one costs.
const LIFTED_QUOTA = String(1_000_000);

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

type Call = {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
  headers?: Record<string, string>;
};

function send(base: string, call: Call): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${call.path}`,
      {
        method: call.method,
        agent,
        headers: {
          ...(call.body === undefined ? {} : { 'content-type': 'application/json' }),
          ...call.headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(call.body);
  });
}

/** Milliseconds per request of `count` calls in a row, each checked for a 2xx. */
async function msPerRequest(base: string, count: number, callFor: (i: number) => Call) {
  const started = performance.now();
  for (let i = 0; i < count; i += 1) {
    const answer = await send(base, callFor(i));
    if (answer.status >= 300)
      throw new Error(`${callFor(i).path}: ${answer.status} ${answer.text}`);
  }
  return (performance.now() - started) / count;
}

/** A data folder whose database already holds full lists of devices and identities. */
function fullDataDir(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'kj-standin-bench-'));
  const db = openDatabase(path.join(dir, DB_FILE));
  const records = createRecords(db, Date.now);
  db.exec('BEGIN');
  for (let n = 0; n < FULL; n += 1) {
    records.register({
      uuid: `fill-${n}`,
      device_id: 'bench',
      device_brand: 'bench',
      app_version: '1.0.0',
      api_level: 34,
    });
    records.setCrashIdentity(`fill-${n}`, { brand: 'bench' });
  }
  db.exec('COMMIT');
  db.close();
  return dir;
}

// Each flooding client on a connection of its own, in a thread of its own, so that the prober's
// figures are the service's and not this process's.
const FLOOD_SOURCE = `
const { request, Agent } = require('node:http');
const { workerData, parentPort } = require('node:worker_threads');
const { base, clients, each } = workerData;
const run0 = Date.now().toString(36);
const post = (agent, body) => new Promise((resolve, reject) => {
  const req = request(base + '/platform/crash/identity', {
    method: 'POST', agent, headers: { 'content-type': 'application/json' },
  }, (res) => { res.resume(); res.on('end', () => resolve(res.statusCode)); });
  req.on('error', reject);
  req.end(body);
});
const run = async (c) => {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  for (let i = 0; i < each; i += 1) {
    const status = await post(agent, JSON.stringify({ userId: 'flood-' + run0 + '-' + c + '-' + i, attributes: {} }));
    if (status !== 204) throw new Error('flood answered ' + status);
  }
};
Promise.all(Array.from({ length: clients }, (_, c) => run(c))).then(
  () => parentPort.postMessage('done'),
  (error) => parentPort.postMessage(String(error)),
);
`;

async function versionUnderFlood(base: string): Promise<{ median: number; count: number }> {
  const flood = new Worker(FLOOD_SOURCE, {
    eval: true,
    workerData: { base, clients: FLOOD_CLIENTS, each: FLOOD_POSTS_EACH },
  });
  let outcome: string | undefined;
  flood.once('message', (message: string) => (outcome = message));
  flood.once('error', (error) => (outcome = String(error)));
  const times: number[] = [];
  while (outcome === undefined) {
    const started = performance.now();
    await send(base, { method: 'GET', path: '/version' });
    times.push(performance.now() - started);
  }
  await flood.terminate();
  if (outcome !== 'done') throw new Error(outcome);
  return { median: median(times), count: times.length };
}

async function main(): Promise<void> {
  const dataDir = fullDataDir();
  const service = await startUntilLine(
    path.join(projectRoot, 'node_modules', '.bin', 'tsx'),
    ['server/src/main.ts'],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        SERVICE_PORT: '0',
        SERVICE_DATA_DIR: dataDir,
        SERVICE_NEW_IDS_PER_MINUTE: LIFTED_QUOTA,
      },
      ready: /listening on (http:\/\/\S+)/,
      timeoutMs: 30_000,
      name: 'stand-in',
    },
  );
  const base = service.match[1]!;
  try {
    const token = (
      JSON.parse(
        (
          await send(base, {
            method: 'POST',
            path: '/platform/attestation/token',
            body: JSON.stringify({ appId: 'id.kotakjejak.app' }),
          })
        ).text,
      ) as { token: string }
    ).token;
    const identity = (userId: string): Call => ({
      method: 'POST',
      path: '/platform/crash/identity',
      body: JSON.stringify({ userId, attributes: { brand: 'bench' } }),
    });
    const device = (uuid: string): Call => ({
      method: 'POST',
      path: `/user?uuid=${uuid}&device_id=bench&device_brand=bench&app_version=1.0.0&api_level=34`,
      headers: { 'X-Firebase-AppCheck': token },
    });
    // known ids are the newest of the fill, which new ones never push out within this run
    const known = (i: number) => `fill-${FULL - 1 - (i % 100)}`;
    const cases = {
      version: (): Call => ({ method: 'GET', path: '/version' }),
      identityKnown: (i: number) => identity(known(i)),
      identityNew: (i: number, round: number) => identity(`new-${round}-${i}`),
      deviceKnown: (i: number) => device(known(i)),
      deviceNew: (i: number, round: number) => device(`new-${round}-${i}`),
    };
    const figures: Record<keyof typeof cases, number[]> = {
      version: [],
      identityKnown: [],
      identityNew: [],
      deviceKnown: [],
      deviceNew: [],
    };
    await msPerRequest(base, 200, () => cases.version());
    // in turns, so that a busy minute of the machine falls on every case alike
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const name of Object.keys(cases) as (keyof typeof cases)[]) {
        figures[name].push(await msPerRequest(base, PER_ROUND, (i) => cases[name](i, round)));
      }
    }
    const ms = (name: keyof typeof cases) => median(figures[name]);
    const idle: number[] = [];
    for (let i = 0; i < 500; i += 1) {
      const started = performance.now();
      await send(base, cases.version());
      idle.push(performance.now() - started);
    }
    const flooded = await versionUnderFlood(base);

    const rows: [string, number][] = [
      ['GET /version (yardstick)', ms('version')],
      ['crash identity, known id', ms('identityKnown')],
      ['crash identity, new id', ms('identityNew')],
      ['device registration, known id', ms('deviceKnown')],
      ['device registration, new id', ms('deviceNew')],
    ];
    console.log(
      `Stand-in with ${FULL} devices and ${FULL} crash identities (median of ${ROUNDS} rounds of ${PER_ROUND}):`,
    );
    for (const [name, value] of rows) {
      console.log(
        `  ${name.padEnd(32)} ${value.toFixed(3)} ms/request  ${(1000 / value).toFixed(0)} req/s`,
      );
    }
    const identityRatio = ms('identityNew') / ms('identityKnown');
    const deviceRatio = ms('deviceNew') / ms('deviceKnown');
    console.log(
      `  new id / known id: crash identity ${identityRatio.toFixed(2)}, device ${deviceRatio.toFixed(2)} (aim at most ${RATIO_AIM})`,
    );
    console.log(
      `GET /version median: ${median(idle).toFixed(3)} ms alone, ${flooded.median.toFixed(3)} ms while ${FLOOD_CLIENTS} clients post ${FLOOD_POSTS_EACH} new crash identities each (${flooded.count} probes; aim under ${FLOODED_MEDIAN_AIM_MS} ms)`,
    );
    const broken = [
      identityRatio > RATIO_AIM && 'a new crash identity costs more than twice a known one',
      deviceRatio > RATIO_AIM && 'a new device costs more than twice a known one',
      flooded.median >= FLOODED_MEDIAN_AIM_MS &&
        `/version's median under the flood is ${FLOODED_MEDIAN_AIM_MS} ms or more`,
    ].filter((why): why is string => typeof why === 'string');
    if (broken.length > 0) {
      console.log(`FAILED: ${broken.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    agent.destroy();
    await stopPids([service.child.pid!]);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

runBench(main);
