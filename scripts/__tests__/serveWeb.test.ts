import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startWebServer, type WebServer } from '../serveWeb';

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
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      });
      expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
      expect(answer.headers['permissions-policy']).toContain('camera=(self)');
    }
  });
});
