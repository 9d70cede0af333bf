/*
 * Answers parcel tracking requests from the app. A request must carry a valid attestation and a
 * well-formed body; the handler then looks up the parcel, works out its state at the service
 * clock's current time and records the request whether or not anything was found.
 */
import type { FastifyInstance } from 'fastify';

import { requireAttestation } from '../auth/guards';
import type { ServiceContext } from '../context';
import { isTrackingCourier } from '../couriers';
import { trackingAnswer } from '../parcels/journey';
import { COURIER_CODE, UUID, WAYBILL } from '../validation/schemas';

type TrackingBody = { wb_number: string; courier: string; uuid: string };

const body = {
  type: 'object',
  required: ['wb_number', 'courier', 'uuid'],
  additionalProperties: false,
  properties: { wb_number: WAYBILL, courier: COURIER_CODE, uuid: UUID },
} as const;

const NOT_FOUND_MESSAGE =
  'Nomor resi tidak ditemukan atau belum terdaftar di sistem ekspedisi. Coba lagi nanti.';

export function registerTrackingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: TrackingBody }>(
    '/tracking',
    { schema: { body }, preHandler: requireAttestation(ctx.tokens) },
    async (request) => {
      const { wb_number, courier, uuid } = request.body;
      // An unknown courier code is treated like an unknown waybill: parcel stays undefined and the
      // caller gets the same answer.
      const parcel = isTrackingCourier(courier) ? ctx.parcels.find(courier, wb_number) : undefined;
      const found = parcel && trackingAnswer(parcel, wb_number, ctx.clock.now());
      ctx.records.addTrackingRequest(uuid, courier, wb_number, found !== undefined);
      // A miss is not an HTTP error; the client tells it by status 0 in the body.
      return found ?? { status: 0, message: NOT_FOUND_MESSAGE };
    },
  );
}
