/*
 * Covers the service's behaviour at its limits: a misleading Host header, clients that send too
 * slowly, secrets that are too short, and device tables that are full. The slow-client suite
 * shares one service with shortened timeouts and uses raw sockets, since an ordinary HTTP client
 * would finish its request. The same service must then keep deliberate delays and quiet push
 * subscriptions alive past those timeouts. The last two suites need no listening port.
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { WebSocket } from 'ws';

import { createService, REQUEST_TIMEOUT_MS } from '../app';
import { openDatabase } from '../db';
import { createRecords } from '../records';
import { startService, within, type Harness } from './harness';

function portOf(url: string): number {
  return Number(new URL(url).port);
}

describe('the default banner', () => {
  let s: Harness;
  beforeAll(async () => {
    s = await startService();
  });
  afterAll(() => s.close());

  it("links to the service's own address whatever Host the request names", async () => {
    const body = await new Promise<string>((resolve, reject) => {
      // node:http sends the Host header as given while connecting to the loopback address, so the
      // two can differ.
      const req = request(
        {
          host: '127.0.0.1',
          port: portOf(s.url),
          path: '/kotakjejak/banner.json',
          headers: { Host: 'evil.example' },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(JSON.parse(body)).toMatchObject({ button: { url: `${s.url}/info` } });
  });
});

describe('slow clients', () => {
  let s: Harness;
  beforeAll(async () => {
    // The idle limit of 1 s is shorter than the whole-request limit of 1.5 s, which lets the tests
    // below tell the two apart.
    s = await startService({ connectionTimeoutMs: 1000, requestTimeoutMs: 1500 });
  });
  afterAll(() => s.close());

  // Past the service's own limits (1.5 s here, with Node's check each second) within a limit of
  // the test's own, far under Jest's: a fault fails with this reason.
  const closedWithin = (socket: Socket, reason: string) =>
    within(new Promise<void>((resolve) => socket.on('close', () => resolve())), 6000, reason);
  // Announces 200 bytes but sends 13, so the server is left waiting for the other 187.
  const slowPost =
    'POST /tracking HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
    'Content-Length: 200\r\n\r\n{"wb_number":';

  it('closes a connection that sent headers and half a body', async () => {
    const socket = connect(portOf(s.url), '127.0.0.1');
    // A socket that emits 'error' without a listener throws. A reset is an acceptable end here,
    // and 'close' still follows it.
    socket.on('error', () => undefined);
    socket.write(slowPost);
    await closedWithin(socket, 'the half-sent request still holds its socket');
  });

  // Each byte comes before the socket's idle limit: only the whole request's limit can end it.
  it('closes a connection whose body trickles in', async () => {
    const socket = connect(portOf(s.url), '127.0.0.1');
    socket.on('error', () => undefined);
    socket.write(slowPost);
    // A space every 300 ms keeps the connection from being idle for 1 s. Within the 6 s wait that
    // makes about 20 bytes, far from the 187 missing, so the body cannot complete by itself.
    const trickle = setInterval(() => socket.write(' '), 300);
    try {
      await closedWithin(socket, 'the trickling body still holds its socket');
    } finally {
      // Runs on failure too; otherwise the interval would go on writing after the test has ended.
      clearInterval(trickle);
    }
  });

  it('gives the headers no longer than the whole request', async () => {
    const service = await createService();
    // The server is only created, not listening: the test reads the timeouts that the default
    // options set on it.
    expect(service.app.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(service.app.server.headersTimeout).toBe(REQUEST_TIMEOUT_MS);
    await service.close();
  });

  it('answers a request it delays on purpose past those limits', async () => {
    // The 3 s delay exceeds both limits of this service. A count of 1 uses the fault up on the
    // next request, so it does not reach later tests on the shared service.
    await s.admin('POST', '/admin/faults', { path: '/version', count: 1, delayMs: 3000 });
    const answer = await s.send('GET', '/version');
    expect(answer.status).toBe(200);
  });

  it('keeps a push subscription open past those limits', async () => {
    const socket = new WebSocket(`${s.url.replace('http', 'ws')}/platform/push?topic=news`);
    await new Promise((resolve, reject) => {
      socket.once('open', resolve);
      socket.once('error', reject);
    });
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // The listener is attached before the push is sent, since a message that arrives with nobody
    // listening would be lost.
    const message = new Promise<string>((resolve) =>
      socket.once('message', (data) => resolve(String(data))),
    );
    await s.admin('POST', '/admin/push', { title: 'Promo', body: 'Gratis ongkir' });
    expect(JSON.parse(await message)).toMatchObject({ data: { title: 'Promo' } });
    socket.close();
  });
});

describe('secrets from the environment', () => {
  // The two values are 11 and 15 characters long, so the second sits just below the limit and the
  // next test exactly on it.
  it.each([
    ['SERVICE_ADMIN_TOKEN', { adminToken: 'short-token' }],
    ['SERVICE_SIGNING_KEY', { signingKey: '123456789012345' }],
  ])('refuses to start with a %s shorter than 16 characters', async (name, given) => {
    await expect(createService(given)).rejects.toThrow(
      `${name} must be at least 16 characters long`,
    );
  });

  it('takes one of 16 characters', async () => {
    const service = await createService({ adminToken: '1234567890abcdef' });
    expect(service.adminToken).toBe('1234567890abcdef');
    await service.close();
  });
});

describe('sinks keyed by device', () => {
  it('keep the rows most recently seen', () => {
    let now = 0;
    // The last argument caps each table at three rows, and the clock is a plain variable, so every
    // row's time is chosen by the test.
    const records = createRecords(openDatabase(':memory:'), () => now, 3);
    for (const n of [1, 2, 3, 4, 5]) {
      // A separate time for each device leaves no ties, so which rows are the oldest is never
      // ambiguous.
      now = n;
      records.register({
        uuid: `device-${n}`,
        device_id: 'd',
        device_brand: 'b',
        app_version: '1.0.0',
        api_level: 34,
      });
      records.setCrashIdentity(`device-${n}`, { credits: '50' });
    }
    now = 6;
    // Seen again: it is kept over the older ones.
    records.register({
      uuid: 'device-1',
      device_id: 'd',
      device_brand: 'b',
      app_version: '1.0.0',
      api_level: 34,
    });
    now = 7;
    // Only the crash list changes here, and the registration at 6 touched only the other list, so
    // the two end up with different devices.
    records.setCrashIdentity('device-6', { credits: '50' });
    const uuids = (records.registrations(10) as { uuid: string }[]).map((row) => row.uuid);
    // Device-1 was seen at 6, device-5 at 5 and device-4 at 4, which fills the three places. The
    // limit of 10 in the query is above the cap, so a fourth row would show.
    expect(uuids).toEqual(['device-1', 'device-5', 'device-4']);
    expect(records.crashIdentities(10).map((row) => row.user_id)).toEqual([
      'device-6',
      'device-5',
      'device-4',
    ]);
  });
});
