/*
 * Answers shipping price queries. The schema fixes the form of each query value, the handler turns
 * the weight into a number and checks its range, and priceShipment computes the answer from the
 * region lookup.
 */
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { errorBody } from '../http/errors';
import { priceShipment } from '../pricing/ongkirModel';
import { DIGITS, pattern } from '../validation/schemas';

type OngkirQuery = {
  origin: string;
  oritype: string;
  destination: string;
  destype: string;
  weight: string;
  couriers: string;
};

const KIND = pattern('^[a-z]{1,16}$', 16);
const MAX_GRAMS = 1_000_000;

/**
 * The length caps follow from the patterns: a weight has at most 7 digits, a dot and 6 decimals,
 * which makes 14 characters.
 */
const querystring = {
  type: 'object',
  required: ['origin', 'oritype', 'destination', 'destype', 'weight', 'couriers'],
  additionalProperties: false,
  properties: {
    origin: DIGITS(8),
    oritype: KIND,
    destination: DIGITS(8),
    destype: KIND,
    weight: pattern('^[0-9]{1,7}(\\.[0-9]{1,6})?$', 14),
    couriers: pattern('^[a-z0-9]{1,20}(:[a-z0-9]{1,20}){0,19}$', 420),
  },
} as const;

export function registerOngkirRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: OngkirQuery }>(
    '/ongkir',
    { schema: { querystring } },
    async (request, reply) => {
      const q = request.query;
      const grams = Number(q.weight);
      // The pattern also lets through 0 and values up to 9999999.999999, so the range needs its
      // own check: 0.5 passes, while 0 and 1000000.5 get a 400.
      if (!(grams > 0 && grams <= MAX_GRAMS)) {
        return reply
          .code(400)
          .send(
            errorBody('bad_request', `weight must be more than 0 and at most ${MAX_GRAMS} grams`),
          );
      }
      return priceShipment(ctx.regions, {
        origin: q.origin,
        oritype: q.oritype,
        destination: q.destination,
        destype: q.destype,
        grams,
        couriers: q.couriers.split(':'),
      });
    },
  );
}
