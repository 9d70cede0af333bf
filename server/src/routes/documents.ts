import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { defaultBanner } from '../documents';

const HOST = /^[A-Za-z0-9.-]{1,253}(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]{2,45}\](:[0-9]{1,5})?$/;

// The default banner links back to this very service, whichever port it was given.
function ownOrigin(request: FastifyRequest): string {
  const host = request.host;
  const port = request.socket.localPort;
  return `http://${typeof host === 'string' && HOST.test(host) ? host : `127.0.0.1:${port ?? 8082}`}`;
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
    async (request) => ctx.documents.banner() ?? defaultBanner(ownOrigin(request)),
  );
  app.get('/info', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(INFO_PAGE),
  );
}
