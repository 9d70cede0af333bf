import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = 'Content-Type, X-Firebase-AppCheck, Authorization';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

// The web app is served from another loopback port, so every answer is readable cross-origin.
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('*', async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', ALLOWED_METHODS)
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .send(),
  );
}
