// Static server for the exported web app: files from the build folder, index.html for app routes
// (so a reload of /ongkir keeps the route), the MIME types browsers insist on (WASM, fonts), the
// brotli or gzip copy of a file where the browser takes one (written once, before serving), and the
// page's security headers (securityHeaders.ts) on every answer, errors and refusals included.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import { compressBuild, ENCODINGS } from './compressWeb';
import { serviceAddresses } from './buildServices';
import { securityHeaders } from './securityHeaders';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.lottie': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
};

// The request line and headers together. The share target opens /lacak?title=…&text=…&url=… with
// whatever was shared; the app reads 4,096 characters of the text, which percent-encoded UTF-8 makes
// up to 36 KiB (three bytes a character, three characters a byte). 64 KiB takes that whole, with a
// title and an address beside it; Node's own limit (16 KiB) would refuse it before the app saw it.
export const MAX_REQUEST_HEAD_BYTES = 64 * 1024;

const STATUS_TEXT: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/** A whole answer written straight to a socket, for a request Node could not parse. */
function rawAnswer(status: number, headers: Record<string, string>): string {
  const text = STATUS_TEXT[status] ?? 'Bad Request';
  const lines = Object.entries({
    ...headers,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    Connection: 'close',
  }).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${text}\r\n${lines.join('\r\n')}\r\n\r\n${text}`;
}

/** The path of a request target: origin form ("/lacak?…") or absolute form ("http://host/lacak"). */
function targetPath(target: string): string | undefined {
  try {
    return new URL(target, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}

export type WebServer = { url: string; port: number; close(): Promise<void> };

export type WebServerOptions = {
  root: string;
  host?: string;
  port?: number;
  /** The service addresses the build talks to; by default those of this process's settings. */
  services?: readonly string[];
};

function contentType(file: string): string {
  return MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file of the build folder `root` that answers `urlPath`, or undefined for a 404. */
export async function fileForPath(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // No file has a name that does not decode; an app route may (a record id typed by hand), and
    // the app says what is wrong with it.
    return path.extname(urlPath) === '' ? path.join(root, 'index.html') : undefined;
  }
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  if (await isFile(candidate)) return candidate;
  const index = path.join(candidate, 'index.html');
  if (await isFile(index)) return index;
  // A path without a file extension is an app route: the single page answers it.
  if (path.extname(decoded) === '') return path.join(root, 'index.html');
  return undefined;
}

/** The encodings the request accepts, by name (a q of 0 refuses one). */
function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  return accepted;
}

/** The compressed copy of `file` to send, if the request takes one and the build has it. */
async function encodedCopy(
  file: string,
  acceptHeader: string | string[] | undefined,
): Promise<{ path: string; encoding: string } | undefined> {
  const accepted = acceptedEncodings(acceptHeader);
  for (const { name, suffix } of ENCODINGS) {
    if (accepted.has(name) && (await isFile(file + suffix))) {
      return { path: file + suffix, encoding: name };
    }
  }
  return undefined;
}

export async function startWebServer(options: WebServerOptions): Promise<WebServer> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  if (!(await isFile(path.join(root, 'index.html')))) {
    throw new Error(`No web build in ${root} (index.html missing)`);
  }
  await compressBuild(root);
  const services = options.services ?? serviceAddresses(process.env);
  const plainHeaders = securityHeaders({ services });
  // A page's policy carries the hashes of its own inline scripts; the build does not change.
  const pageHeaders = new Map<string, Promise<Record<string, string>>>();
  const headersFor = (file: string) => {
    if (path.extname(file).toLowerCase() !== '.html') return Promise.resolve(plainHeaders);
    let headers = pageHeaders.get(file);
    if (!headers) {
      headers = fs.readFile(file, 'utf8').then((html) => securityHeaders({ services, html }));
      pageHeaders.set(file, headers);
    }
    return headers;
  };
  const server: Server = createServer({ maxHeaderSize: MAX_REQUEST_HEAD_BYTES }, (req, res) => {
    void (async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { ...plainHeaders, Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = targetPath(req.url ?? '/');
      if (urlPath === undefined) {
        res
          .writeHead(400, { ...plainHeaders, 'Content-Type': 'text/plain; charset=utf-8' })
          .end('Bad request target');
        return;
      }
      const file = await fileForPath(root, urlPath);
      if (!file) {
        res
          .writeHead(404, { ...plainHeaders, 'Content-Type': 'text/plain; charset=utf-8' })
          .end('Not found');
        return;
      }
      const copy = await encodedCopy(file, req.headers['accept-encoding']);
      const sent = copy?.path ?? file;
      const { size } = await fs.stat(sent);
      // Everything else, the offline worker above all, is asked for again each time, so that a new
      // build is found at the next start.
      const hashed = urlPath.startsWith('/_expo/static/');
      res.writeHead(200, {
        ...(await headersFor(file)),
        'Content-Type': contentType(file),
        'Content-Length': size,
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        Vary: 'Accept-Encoding',
        ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(sent).pipe(res);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500, plainHeaders);
      res.end();
    });
  });
  // Node answers a request it cannot parse (too long a head, a broken line) itself, bare: answer
  // it here with the page's headers instead.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const status =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? 408
          : 400;
    socket.end(rawAnswer(status, plainHeaders));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const root = argValue('--root') ?? 'dist';
  const port = Number(argValue('--port') ?? process.env.PORT ?? 8081);
  const host = argValue('--host') ?? '127.0.0.1';
  const server = await startWebServer({ root, host, port });
  // One line that scripts (npm start, the test harness) read the address from.
  console.log(`Web app listening on ${server.url}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
