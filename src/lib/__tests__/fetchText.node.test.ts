import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchText } from '../fetchText';

// A limit no other timer of the test uses, so that the helper's own timer is the one followed.
const LIMIT_MS = 4321;

let server: Server;
let base = '';
let closedBase = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/ok') response.end('isi');
    else if (request.url === '/error') {
      response.statusCode = 500;
      response.end('rusak');
    } else if (request.url === '/cut') {
      // the headers and part of the body, then the connection is dropped
      response.writeHead(200, { 'content-length': '100' });
      response.write('sebagian');
      setImmediate(() => response.destroy());
    } else if (request.url === '/stall') {
      response.writeHead(200, { 'content-length': '100' });
      response.write('sebagian');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // a port that was free a moment ago: nothing answers there
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedBase = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise((resolve) => probe.close(resolve));
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => jest.restoreAllMocks());

/** The helper's timers (by their limit) that were set and never cleared. */
function followTimers() {
  const set = jest.spyOn(globalThis, 'setTimeout');
  const clear = jest.spyOn(globalThis, 'clearTimeout');
  return () =>
    set.mock.calls
      .map((call, i) => ({ ms: call[1], handle: set.mock.results[i]?.value as unknown }))
      .filter(({ ms, handle }) => ms === LIMIT_MS && !clear.mock.calls.some(([h]) => h === handle))
      .length;
}

describe('one timed request', () => {
  it.each([
    ['an answer', '/ok', { status: 200, text: 'isi' }],
    ['an error answer', '/error', { status: 500, text: 'rusak' }],
    ['a body cut off', '/cut', 'offline'],
  ])('reads %s and leaves no timer behind', async (_, path, answer) => {
    const pending = followTimers();
    expect(await fetchText(base + path, {}, LIMIT_MS)).toEqual(answer);
    expect(pending()).toBe(0);
  });

  it('says offline and leaves no timer behind when nothing answers', async () => {
    const pending = followTimers();
    expect(await fetchText(`${closedBase}/ok`, {}, LIMIT_MS)).toBe('offline');
    expect(pending()).toBe(0);
  });

  it('gives up on a body that stops coming once the limit has passed', async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the limit of this wait is far above the request's own
    const late = new Promise((resolve) => {
      timer = setTimeout(() => resolve('still reading'), 5000);
    });
    const answer = await Promise.race([fetchText(`${base}/stall`, {}, 200), late]);
    clearTimeout(timer);
    expect(answer).toBe('timeout');
  });
});
