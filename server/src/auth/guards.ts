/*
 * Builds two async request checks, one for an attestation token and one for the admin's bearer
 * token. Each answers 401 itself when its check fails and returns without replying when it passes,
 * which lets Fastify carry on with the request.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorBody } from '../http/errors';
import type { AttestationTokens } from './attestationTokens';

export const ATTESTATION_HEADER = 'x-firebase-appcheck';

export function requireAttestation(tokens: AttestationTokens) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers[ATTESTATION_HEADER];
    if (!tokens.verify(typeof header === 'string' ? header : undefined)) {
      return reply
        .code(401)
        .send(errorBody('unauthorized', 'Token atestasi tidak ada, palsu atau kedaluwarsa'));
    }
  };
}

const digest = (s: string) => createHash('sha256').update(s).digest();

export function requireAdmin(adminToken: string) {
  const expected = digest(adminToken);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const header = request.headers.authorization;
    const given = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
    // timingSafeEqual throws on inputs of different length; hashing both sides gives 32 bytes
    // each, however long the sent token is.
    if (given === '' || !timingSafeEqual(digest(given), expected)) {
      return reply.code(401).send(errorBody('unauthorized', 'Admin token required'));
    }
  };
}
