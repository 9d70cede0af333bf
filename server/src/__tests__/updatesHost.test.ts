import { request } from 'node:http';

import { startService, type Harness } from './harness';

// fetch will not send a Host of our choosing; node:http will.
function askWithHost(url: string, host: string): Promise<number> {
  const { port } = new URL(url);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: '/platform/updates/expo',
        headers: { host, 'expo-platform': 'android', 'expo-runtime-version': '1.0.0' },
      },
      (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('the Host an update manifest is built from', () => {
  let s: Harness;
  beforeEach(async () => {
    s = await startService();
  });
  afterEach(() => s.close());

  // 204: no update for this runtime version, so the Host was taken.
  it.each([
    ['localhost', 204],
    ['127.0.0.1:8082', 204],
    ['10.0.2.2:8082', 204],
    ['updates.kotakjejak.example', 204],
    ['[::1]:8082', 204],
    ['[fe80::1]', 204],
    ['evil.example/path', 400],
    ['evil.example@other', 400],
    ['evil.example?x=1', 400],
    ['evil.example#frag', 400],
    ['a b', 400],
    ['host:99999', 400],
    ['host:port', 400],
    ['-bad-.example', 400],
    ['[not-ipv6]', 400],
    ['::1', 400],
  ])('answers Host %j with %i', async (host, status) => {
    expect(await askWithHost(s.url, host)).toBe(status);
  });
});
