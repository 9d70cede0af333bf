/*
 * Registers the operator's endpoints, all behind one admin-token check. They change the served
 * documents, push messages, move the service clock, add parcels, read back the records and arm
 * faults. Handlers hold no state of their own: each passes its validated input to a service on
 * ctx, which the public routes use as well, so a change made here shows up there. Most answer with
 * the resulting state.
 */
import type { FastifyInstance } from 'fastify';

import { requireAdmin } from '../auth/guards';
import type { ServiceContext } from '../context';
import type { BannerDocument, RemoteFlags, UpdatesManifest, VersionDocument } from '../documents';
import type { FaultOrder } from '../faults';
import {
  advanceBody,
  bannerBody,
  faultBody,
  flagsBody,
  manifestBody,
  parcelBody,
  pushBody,
  versionBody,
} from '../validation/adminSchemas';
import { limitQuery, readLimit } from '../validation/schemas';
import { isTrackingCourier } from '../couriers';
import { errorBody } from '../http/errors';
import type { OwnJourney } from '../parcels/parcelBook';

type Limit = { Querystring: { limit?: string } };

export function registerAdminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Fastify gives a registered plugin its own scope, so the hook below covers the routes added
  // inside this callback and leaves the rest of the app alone. A route moved outside would lose
  // the token check.
  void app.register(async (admin) => {
    // onRequest runs before the body is parsed and validated, so a request without the token is
    // turned away before any of its body is read.
    admin.addHook('onRequest', requireAdmin(ctx.adminToken));

    admin.get('/admin/version', async () => ctx.documents.version());
    admin.put<{ Body: VersionDocument }>(
      '/admin/version',
      { schema: { body: versionBody } },
      async (request) => {
        ctx.documents.setVersion(request.body);
        // Read back from the store instead of echoing the request, so the answer shows what is now
        // served.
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
        // Without a topic the message goes to "news".
        const { title, body, topic = 'news' } = request.body;
        // Publishing comes first because the stored message includes the number of subscribers
        // reached. With nobody subscribed, delivered is 0 and the message is still recorded.
        const delivered = ctx.push.publish({ topic, data: { title, body } });
        const id = ctx.records.addMessage(topic, title, body, delivered);
        return { id, topic, delivered };
      },
    );
    // The limit arrives as query text; readLimit turns it into the number the record queries bind
    // to LIMIT. The other record listings below work the same way.
    admin.get<Limit>('/admin/messages', { schema: { querystring: limitQuery } }, async (request) =>
      ctx.records.messages(readLimit(request.query)),
    );

    // A function rather than a value, so each answer reads the clock afresh, also right after an
    // advance.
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
        // Moving the clock is enough to move parcels along: checkpoints have fixed times and
        // become visible once the clock reaches them.
        ctx.clock.advance(request.body.ms);
        return clockState();
      },
    );

    admin.get('/admin/parcels', async () => ctx.parcels.list());
    admin.post<{
      Body: { courier: string; waybill: string; status?: 'underway' | 'delivered' } & OwnJourney;
    }>('/admin/parcels', { schema: { body: parcelBody } }, async (request, reply) => {
      // After courier, waybill and status are taken out, whatever is left is the parcel's own
      // journey: places, send time, trip length and zone. A new field in the body would therefore
      // end up in `own` too.
      const { courier, waybill, status = 'underway', ...own } = request.body;
      // Checked before add, which stores any courier code it is given.
      if (!isTrackingCourier(courier)) {
        return reply.code(400).send(errorBody('bad_request', `Unknown courier code: ${courier}`));
      }
      const delivered = status === 'delivered';
      // The time comes from the service clock, not the system's, so that the new checkpoints fit
      // the clock that tracking reads.
      const parcel = ctx.parcels.add(courier, waybill, delivered, ctx.clock.now(), own);
      // The answer holds the complete parcel, including checkpoints that lie ahead and that
      // tracking does not show yet.
      return reply.code(201).send(parcel);
    });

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
    admin.get<Limit>(
      '/admin/tracking-requests',
      { schema: { querystring: limitQuery } },
      async (request) => ctx.records.trackingRequests(readLimit(request.query)),
    );
    admin.get<Limit>('/admin/events', { schema: { querystring: limitQuery } }, async (request) =>
      ctx.records.events(readLimit(request.query)),
    );

    admin.get('/admin/faults', async () => ctx.faults.list());
    // arm's result is sent back with 201, so the caller sees the fault as it was taken on.
    admin.post<{ Body: FaultOrder }>(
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
