import { isIPv4, isIPv6 } from 'node:net';

import type { FastifyReply } from 'fastify';

import { errorBody } from './errors';

// How many ids one client may add to a keyed list (devices, crash identities) a minute. Seeing a
// known id again costs nothing: only a new row can push another client's rows out of a full list.
// "One client" is the connection's remote address (no proxy sits in front, so forwarded headers are
// not believed), an IPv6 address by its /64, which one host or home is handed whole. On loopback the
// whole machine is one client (see DEFAULT_NEW_IDS_PER_MINUTE).
// Buckets back at full are forgotten once this many are held: they are the same as a fresh one.
const SWEEP_ABOVE = 10_000;

export type NewIdQuota = {
  /** Takes one new id for the client; undefined when taken, else the seconds until one is free. */
  take(client: string): number | undefined;
};

/** The key of the client that `address` (a request's remote address) belongs to. */
export function clientOf(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1] ?? address;
  if (isIPv4(address) || !isIPv6(address)) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export function createNewIdQuota(perMinute: number, now: () => number): NewIdQuota {
  const perMs = perMinute / 60_000;
  const buckets = new Map<string, { tokens: number; at: number }>();
  const level = (bucket: { tokens: number; at: number }, t: number) =>
    Math.min(perMinute, bucket.tokens + (t - bucket.at) * perMs);
  return {
    take(address) {
      const t = now();
      const client = clientOf(address);
      const bucket = buckets.get(client) ?? { tokens: perMinute, at: t };
      const tokens = level(bucket, t);
      if (tokens < 1) return Math.max(1, Math.ceil((1 - tokens) / perMs / 1000));
      if (!buckets.has(client) && buckets.size >= SWEEP_ABOVE) {
        for (const [key, held] of buckets) if (level(held, t) >= perMinute) buckets.delete(key);
      }
      buckets.set(client, { tokens: tokens - 1, at: t });
      return undefined;
    },
  };
}

/** The answer to a client past its quota: 429, with when to try again. */
export function refuseOverQuota(reply: FastifyReply, waitSeconds: number): FastifyReply {
  return reply
    .code(429)
    .header('retry-after', String(waitSeconds))
    .send(
      errorBody(
        'too_many_requests',
        `Too many new ids from this address; try again in ${waitSeconds} s`,
      ),
    );
}
