/*
 * Starts the service on an in-memory database and puts a recording HTTP relay in front of it, so
 * that tests can drive a client against real answers and then inspect what was sent. A request
 * reaches the relay, is stored in the shared `seen` list once its body is complete, and is then
 * forwarded to the service, whose answer is piped back. Both servers listen on ports the system
 * picks, so the service must be up before the relay can be given its target.
 */
import { createServer, request as forward, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createService } from '../../../../server/src/app';

export type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

export type StandIn = {
  // Where the client is pointed: a relay in front of the stand-in.
  base: string;
  // Every request that went through the relay, exactly as it arrived.
  seen: Seen[];
  seenAt(path: string): Seen[];
  admin(method: string, path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
};

function portOf(server: Server): number {
  return (server.address() as AddressInfo).port;
}

// Keeps raw query, headers and body text (member order included) and passes everything on unchanged.
function startRelay(target: number, seen: Seen[]): Promise<Server> {
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The body is recorded and forwarded in one piece, so a request is already in `seen` by the
    // time its answer reaches the client.
    incoming.on('end', () => {
      const body = Buffer.concat(chunks);
      const method = incoming.method ?? '';
      const url = incoming.url ?? '';
      seen.push({ method, url, headers: incoming.headers, body: body.toString('utf8') });
      const upstream = forward(
        { host: '127.0.0.1', port: target, method, path: url, headers: incoming.headers },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      upstream.on('error', () => outgoing.destroy());
      // If the client gives up early, for example on its own timeout, the forwarded request is
      // dropped too.
      outgoing.on('close', () => upstream.destroy());
      upstream.end(body);
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function startStandIn(): Promise<StandIn> {
  const service = await createService({ dbPath: ':memory:' });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const seen: Seen[] = [];
  const relay = await startRelay(portOf(service.app.server), seen);
  const base = `http://127.0.0.1:${portOf(relay)}`;

  async function admin(method: string, path: string, body?: unknown): Promise<unknown> {
    // Admin calls use the relay's address as well, so they also show up in `seen`; filter by path
    // when counting requests.
    const response = await fetch(base + path, {
      method,
      headers: {
        Authorization: `Bearer ${service.adminToken}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status}`);
    const text = await response.text();
    // JSON.parse throws on an empty text, so an answer without a body is given back as undefined.
    return text === '' ? undefined : JSON.parse(text);
  }

  return {
    base,
    seen,
    seenAt: (path) => seen.filter((s) => s.url.split('?')[0] === path),
    admin,
    async close() {
      // Kept-alive connections would hold up `relay.close`, so they are cut first; the service
      // goes last, when nothing forwards to it any more.
      relay.closeAllConnections();
      await new Promise((resolve) => relay.close(resolve));
      await service.close();
    },
  };
}
