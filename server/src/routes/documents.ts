import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { defaultBanner } from '../documents';

const WILDCARDS = new Set(['0.0.0.0', '::']);

// The default banner links back to this very service, at the address it was told to listen on
// (never one a request names: its Host header is the client's to choose).
function ownOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) return 'http://127.0.0.1:8082';
  const host = WILDCARDS.has(address.address) ? '127.0.0.1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

const INFO_PAGE = `<!doctype html>
<html lang="id"><head><meta charset="utf-8"><title>Kotak Jejak</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 2rem auto; padding: 0 1rem">
<h1>Kotak Jejak</h1>
<p>Lacak paketmu dari 25 ekspedisi, simpan riwayat resi, dan cek ongkos kirim ke seluruh Indonesia.</p>
</body></html>
`;

export function registerDocumentRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/version', async () => ctx.documents.version());
  app.get(
    '/kotakjejak/banner.json',
    async () => ctx.documents.banner() ?? defaultBanner(ownOrigin(app)),
  );
  app.get('/info', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(INFO_PAGE),
  );
}
