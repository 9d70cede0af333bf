/*
 * Serves the app's platform calls: attestation tokens, crash and analytics reports, remote config,
 * the update manifest and push subscriptions. Bodies are checked by the JSON schemas below before
 * a handler runs, and the reports go into ctx.records, answered with an empty 204. Config and
 * manifest are read from ctx.documents on each request, so admin changes show at once. Push is the
 * exception: its topic is checked by hand and the socket handed to the hub.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { errorBody } from '../http/errors';
import { refuseOverQuota } from '../http/newIdQuota';
import { text, TOPIC_PATTERN, UUID } from '../validation/schemas';

/**
 * Compiled once here, for the WebSocket handler's own topic check.
 */
const TOPIC = new RegExp(TOPIC_PATTERN);

const tokenBody = {
  type: 'object',
  required: ['appId'],
  additionalProperties: false,
  properties: { appId: text(128, 1) },
} as const;

const crashLineBody = {
  type: 'object',
  required: ['line'],
  additionalProperties: false,
  properties: { line: text(2000, 1), uuid: UUID },
} as const;

/**
 * Attributes are a flat map of text to text, with at most 32 entries and keys of up to 64
 * characters, which bounds the size of a stored identity.
 */
const identityBody = {
  type: 'object',
  required: ['userId', 'attributes'],
  additionalProperties: false,
  properties: {
    userId: text(128, 1),
    attributes: {
      type: 'object',
      maxProperties: 32,
      propertyNames: { maxLength: 64 },
      additionalProperties: text(512),
    },
  },
} as const;

/**
 * A name is one letter followed by up to 39 letters, digits or underscores, which matches the
 * maxLength of 40. Parameter values are text, numbers or booleans; nested objects and lists do not
 * fit.
 */
const eventBody = {
  type: 'object',
  required: ['name', 'params'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9_]{0,39}$', maxLength: 40 },
    params: {
      type: 'object',
      maxProperties: 25,
      propertyNames: { maxLength: 40 },
      additionalProperties: {
        anyOf: [text(512), { type: 'number' }, { type: 'boolean' }],
      },
    },
    uuid: UUID,
  },
} as const;

/**
 * These types repeat the schemas by hand and are not derived from them, so a field has to be
 * changed in both places.
 */
type TokenBody = { appId: string };
type CrashLineBody = { line: string; uuid?: string };
type IdentityBody = { userId: string; attributes: Record<string, string> };
type EventBody = { name: string; params: Record<string, string | number | boolean>; uuid?: string };

export function registerPlatformRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: TokenBody }>(
    '/platform/attestation/token',
    { schema: { body: tokenBody } },
    async (request) => ctx.tokens.issue(request.body.appId),
  );

  app.post<{ Body: CrashLineBody }>(
    '/platform/crash/log',
    { schema: { body: crashLineBody } },
    async (request, reply) => {
      ctx.records.addCrashLine(request.body.line, request.body.uuid);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: IdentityBody }>(
    '/platform/crash/identity',
    { schema: { body: identityBody } },
    async (request, reply) => {
      // Only an id not yet held uses up the address's quota; refreshing a known one is free. The
      // check has to come before setCrashIdentity, which makes the id known.
      if (!ctx.records.isKnownIdentity(request.body.userId)) {
        // take answers undefined when the new id is allowed, otherwise the wait that is passed on
        // with the refusal.
        const wait = ctx.newIds.identities.take(request.ip);
        if (wait !== undefined) return refuseOverQuota(reply, wait);
      }
      ctx.records.setCrashIdentity(request.body.userId, request.body.attributes);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: EventBody }>(
    '/platform/analytics/event',
    { schema: { body: eventBody } },
    async (request, reply) => {
      ctx.records.addEvent(request.body.name, request.body.params, request.body.uuid);
      return reply.code(204).send();
    },
  );

  app.get('/platform/remote-config', async () => ({ parameters: ctx.documents.flags() }));

  app.get('/platform/updates/manifest', async () => ctx.documents.manifest());

  app.route<{ Querystring: { topic?: unknown } }>({
    method: 'GET',
    url: '/platform/push',
    // A plain GET lands here and gets 426; an upgrade request to the same URL goes to wsHandler
    // instead.
    handler: async (_request, reply) =>
      reply
        .code(426)
        .header('upgrade', 'websocket')
        .send(errorBody('upgrade_required', 'Subscribe with a WebSocket')),
    wsHandler: (socket, request) => {
      const topic = request.query.topic;
      // A missing topic is undefined and a repeated one arrives as a list, hence the type check
      // before the pattern. 1008 is the WebSocket close code for a policy violation.
      if (typeof topic !== 'string' || !TOPIC.test(topic)) {
        socket.close(1008, 'topic must be 1-32 of a-z, 0-9, _ or -');
        return;
      }
      // The hub does not close a socket it refuses, so that happens here. A socket it took stays
      // open and is counted out by the hub's own close and error listeners.
      const refusal = ctx.push.subscribe(topic, socket, request.ip);
      if (refusal) socket.close(refusal.code, refusal.reason);
    },
  });
}
