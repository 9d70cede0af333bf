import type { FastifyInstance } from 'fastify';

import { requireAdmin } from '../auth/guards';
import type { ServiceContext } from '../context';
import type { BannerDocument, RemoteFlags, UpdatesManifest, VersionDocument } from '../documents';
import type { FaultSpec } from '../faults';
import { COURIER_CODE, limitQuery, readLimit, text, WAYBILL } from '../validation/schemas';
import { isTrackingCourier } from '../couriers';
import { errorBody } from '../http/errors';

const DAY_MS = 24 * 3600 * 1000;

const versionBody = {
  type: 'object',
  required: ['version'],
  additionalProperties: false,
  properties: {
    version: text(32, 1),
    show_update: { type: 'boolean', default: false },
    force_update: { type: 'boolean', default: false },
  },
} as const;

const bannerBody = {
  type: 'object',
  required: ['button'],
  additionalProperties: false,
  properties: {
    message: text(500),
    button: {
      type: 'object',
      required: ['title', 'url', 'disabled'],
      additionalProperties: false,
      properties: { title: text(40), url: text(500), disabled: { type: 'boolean' } },
    },
  },
} as const;

const flagsBody = {
  type: 'object',
  additionalProperties: false,
  properties: { app_maintenance: { type: 'boolean' }, ramadhan_feature: { type: 'boolean' } },
} as const;

const manifestBody = {
  type: 'object',
  required: ['id', 'createdAt', 'mandatory', 'description'],
  additionalProperties: false,
  properties: {
    id: { anyOf: [text(64, 1), { type: 'null' }] },
    createdAt: { anyOf: [text(40, 1), { type: 'null' }] },
    mandatory: { type: 'boolean' },
    description: text(500),
  },
} as const;

const pushBody = {
  type: 'object',
  required: ['title', 'body'],
  additionalProperties: false,
  properties: {
    title: text(100, 1),
    body: text(500),
    topic: { type: 'string', pattern: '^[a-z0-9_-]{1,32}$', maxLength: 32 },
  },
} as const;

const advanceBody = {
  type: 'object',
  required: ['ms'],
  additionalProperties: false,
  properties: { ms: { type: 'integer', minimum: 1, maximum: 366 * DAY_MS } },
} as const;

const parcelBody = {
  type: 'object',
  required: ['courier', 'waybill'],
  additionalProperties: false,
  properties: {
    courier: COURIER_CODE,
    waybill: { ...WAYBILL, pattern: '^[A-Za-z0-9-]{1,64}$' },
    status: { type: 'string', enum: ['underway', 'delivered'] },
  },
} as const;

const faultBody = {
  type: 'object',
  required: ['path', 'count'],
  additionalProperties: false,
  properties: {
    path: { type: 'string', pattern: '^/(?!admin)[A-Za-z0-9/._-]{0,100}$', maxLength: 101 },
    count: { type: 'integer', minimum: 1, maximum: 100 },
    status: { type: 'integer', minimum: 100, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: 120000 },
    malformed: { type: 'boolean' },
  },
} as const;

type Limit = { Querystring: { limit?: string } };

export function registerAdminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  void app.register(async (admin) => {
    admin.addHook('onRequest', requireAdmin(ctx.adminToken));

    admin.get('/admin/version', async () => ctx.documents.version());
    admin.put<{ Body: VersionDocument }>(
      '/admin/version',
      { schema: { body: versionBody } },
      async (request) => {
        ctx.documents.setVersion(request.body);
        return ctx.documents.version();
      },
    );

    admin.put<{ Body: BannerDocument }>(
      '/admin/banner',
      { schema: { body: bannerBody } },
      async (request) => {
        ctx.documents.setBanner(request.body);
        return request.body;
      },
    );
    admin.delete('/admin/banner', async () => {
      ctx.documents.resetBanner();
      return { reset: true };
    });

    admin.put<{ Body: Partial<RemoteFlags> }>(
      '/admin/remote-config',
      { schema: { body: flagsBody } },
      async (request) => ({
        parameters: ctx.documents.setFlags(request.body),
      }),
    );

    admin.put<{ Body: UpdatesManifest }>(
      '/admin/updates/manifest',
      { schema: { body: manifestBody } },
      async (request) => {
        ctx.documents.setManifest(request.body);
        return ctx.documents.manifest();
      },
    );

    admin.post<{ Body: { title: string; body: string; topic?: string } }>(
      '/admin/push',
      { schema: { body: pushBody } },
      async (request) => {
        const { title, body, topic = 'news' } = request.body;
        const delivered = ctx.push.publish({ topic, data: { title, body } });
        const id = ctx.records.addMessage(topic, title, body, delivered);
        return { id, topic, delivered };
      },
    );
    admin.get<Limit>('/admin/messages', { schema: { querystring: limitQuery } }, async (request) =>
      ctx.records.messages(readLimit(request.query)),
    );

    const clockState = () => ({
      now: ctx.clock.now(),
      iso: new Date(ctx.clock.now()).toISOString(),
      offsetMs: ctx.clock.offsetMs(),
      origin: ctx.clock.origin(),
    });
    admin.get('/admin/clock', async () => clockState());
    admin.post<{ Body: { ms: number } }>(
      '/admin/clock/advance',
      { schema: { body: advanceBody } },
      async (request) => {
        ctx.clock.advance(request.body.ms);
        return clockState();
      },
    );

    admin.get('/admin/parcels', async () => ctx.parcels.list());
    admin.post<{ Body: { courier: string; waybill: string; status?: 'underway' | 'delivered' } }>(
      '/admin/parcels',
      { schema: { body: parcelBody } },
      async (request, reply) => {
        const { courier, waybill, status = 'underway' } = request.body;
        if (!isTrackingCourier(courier)) {
          return reply.code(400).send(errorBody('bad_request', `Unknown courier code: ${courier}`));
        }
        const parcel = ctx.parcels.add(courier, waybill, status === 'delivered', ctx.clock.now());
        return reply.code(201).send(parcel);
      },
    );

    admin.get<Limit>(
      '/admin/registrations',
      { schema: { querystring: limitQuery } },
      async (request) => ctx.records.registrations(readLimit(request.query)),
    );
    admin.get<Limit>(
      '/admin/crash-lines',
      { schema: { querystring: limitQuery } },
      async (request) => ctx.records.crashLines(readLimit(request.query)),
    );
    admin.get<Limit>(
      '/admin/crash-identities',
      { schema: { querystring: limitQuery } },
      async (request) => ctx.records.crashIdentities(readLimit(request.query)),
    );
    admin.get<Limit>('/admin/events', { schema: { querystring: limitQuery } }, async (request) =>
      ctx.records.events(readLimit(request.query)),
    );

    admin.get('/admin/faults', async () => ctx.faults.list());
    admin.post<{ Body: FaultSpec }>(
      '/admin/faults',
      { schema: { body: faultBody } },
      async (request, reply) => reply.code(201).send(ctx.faults.arm(request.body)),
    );
    admin.delete('/admin/faults', async () => {
      ctx.faults.clear();
      return { cleared: true };
    });
  });
}
