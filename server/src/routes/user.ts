import type { FastifyInstance } from 'fastify';

import { requireAttestation } from '../auth/guards';
import type { ServiceContext } from '../context';
import { refuseOverQuota } from '../http/newIdQuota';
import { pattern, text, UUID } from '../validation/schemas';

type UserQuery = {
  uuid: string;
  device_id: string;
  device_brand: string;
  app_version: string;
  api_level: string;
};

const querystring = {
  type: 'object',
  required: ['uuid', 'device_id', 'device_brand', 'app_version', 'api_level'],
  additionalProperties: false,
  properties: {
    uuid: UUID,
    device_id: text(128),
    device_brand: text(64),
    app_version: text(32),
    api_level: pattern('^-?[0-9]{1,6}$', 7),
  },
} as const;

export function registerUserRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Querystring: UserQuery }>(
    '/user',
    { schema: { querystring }, preHandler: requireAttestation(ctx.tokens) },
    async (request, reply) => {
      const q = request.query;
      if (!ctx.records.isKnownDevice(q.uuid)) {
        const wait = ctx.newIds.devices.take(request.ip);
        if (wait !== undefined) return refuseOverQuota(reply, wait);
      }
      ctx.records.register({ ...q, api_level: Number(q.api_level) });
      return { status: 1, message: 'Perangkat terdaftar' };
    },
  );
}
