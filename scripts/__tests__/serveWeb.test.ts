import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { MAX_REQUEST_HEAD_BYTES, startWebServer, type WebServer } from '../serveWeb';

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

/** A raw GET: the body exactly as sent, not decoded. */
function get(url: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { headers: acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/** A request written as it stands, and the answer's status and headers as the socket got them. */
function raw(port: number, text: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('end', () => {
      const whole = Buffer.concat(chunks).toString();
      const [head = '', ...rest] = whole.split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      const headers: Answer['headers'] = {};
      for (const line of lines) {
        const at = line.indexOf(':');
        headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: Buffer.from(rest.join('\r\n\r\n')),
      });
    });
    // the server closes once it has answered
    socket.write(text);
  });
}

const expectPageHeaders = (answer: Answer) => {
  expect(answer.headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });
  expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(answer.headers['permissions-policy']).toContain('camera=(self)');
};

describe('the web server', () => {
  const script = `console.log(${JSON.stringify('Kotak Jejak '.repeat(4000))});`;
  const picture = Buffer.alloc(4096, 7);
  let root: string;
  let server: WebServer;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'kj-serve-'));
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      path.join(root, 'index.html'),
      '<!DOCTYPE html><title>Kotak Jejak</title><script>window.kjStart = Date.now();</script>',
    );
    writeFileSync(path.join(root, '_expo/static/js/web/index-abc.js'), script);
    writeFileSync(path.join(root, 'logo.png'), picture);
    writeFileSync(path.join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    server = await startWebServer({ root, services: ['https://api.kotakjejak.id'] });
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
    [undefined, undefined, (body: Buffer) => body],
  ])('answers "Accept-Encoding: %s" with %s', async (accept, encoding, decode) => {
    const answer = await get(`${server.url}/_expo/static/js/web/index-abc.js`, accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding) expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(decode(answer.body).toString()).toBe(script);
  });

  it('sends pictures and small files as they are', async () => {
    const png = await get(`${server.url}/logo.png`, 'br, gzip');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.equals(picture)).toBe(true);
    const page = await get(`${server.url}/lacak`, 'br, gzip');
    expect(page.headers['content-encoding']).toBeUndefined();
    expect(page.body.toString()).toContain('<title>Kotak Jejak</title>');
  });

  it('locks every answer down, and lets the page run its own inline script and reach the service', async () => {
    const page = await get(`${server.url}/lacak`, 'br, gzip');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("'sha256-L3sanHUD7TQ+pdhUZ3Fnq4t1wlzD439sE3MYK/zC4s8='");
    expect(policy).toContain(
      "connect-src 'self' https://api.kotakjejak.id wss://api.kotakjejak.id;",
    );
    for (const answer of [
      page,
      await get(`${server.url}/_expo/static/js/web/index-abc.js`, 'br'),
      await get(`${server.url}/missing.png`),
    ]) {
      expectPageHeaders(answer);
    }
  });

  // A worker kept in the HTTP cache would keep the installed app on its old build for a day.
  it.each([
    ['the offline worker', '/sw.js', 'no-cache'],
    ['the page', '/', 'no-cache'],
    [
      'a script named by its hash',
      '/_expo/static/js/web/index-abc.js',
      'public, max-age=31536000, immutable',
    ],
  ])('lets the browser keep %s for as long as it may (%s)', async (_case, file, caching) => {
    const answer = await get(`${server.url}${file}`, 'br');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
    expectPageHeaders(answer);
    if (file.endsWith('.js')) {
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    }
  });

  // The longest share the app reads whole: 4,096 characters of a three-byte script,
  // percent-encoded, with a title and a link beside it.
  const longShare =
    '/lacak?title=' +
    encodeURIComponent('Pesanan kamu '.repeat(40)) +
    '&text=' +
    encodeURIComponent('\u0E01'.repeat(4096)) +
    '&url=' +
    encodeURIComponent(`https://toko.example/pesanan/${'9'.repeat(2000)}`);

  it('opens the app for the longest share it reads', async () => {
    expect(longShare.length).toBeGreaterThan(36 * 1024);
    const answer = await raw(
      server.port,
      `GET ${longShare} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toContain('<title>Kotak Jejak</title>');
    expectPageHeaders(answer);
  });

  it.each([
    ['an app route whose id does not decode', 200, 'GET /resi/%E0%A4%A HTTP/1.1'],
    [
      'an absolute-form request target',
      200,
      'GET http://127.0.0.1/lacak?resi=CGK2212345601 HTTP/1.1',
    ],
    ['a broken absolute-form target', 400, 'GET http://[ HTTP/1.1'],
    ['a file name that does not decode', 404, 'GET /logo%E0%A4%A.png HTTP/1.1'],
    ['a method it does not serve', 405, 'POST /lacak HTTP/1.1'],
    ['a request line it cannot parse', 400, 'GET /lacak HTTP/1.1 and more'],
    [
      'a request head past the limit',
      431,
      `GET /lacak?text=${'a'.repeat(MAX_REQUEST_HEAD_BYTES)} HTTP/1.1`,
    ],
  ])('answers %s with %i and the page headers', async (_case, status, line) => {
    const answer = await raw(
      server.port,
      `${line}\r\nHost: x\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
    );
    expect(answer.status).toBe(status);
    expectPageHeaders(answer);
    if (status === 200) expect(answer.body.toString()).toContain('<title>Kotak Jejak</title>');
  });
});
