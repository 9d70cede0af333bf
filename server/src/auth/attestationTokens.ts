import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const PREFIX = 'kj1';
const MAX_TOKEN_LENGTH = 1024;
// A clock a little ahead of ours may issue a token; further ahead is a forged or replayed one.
export const ISSUE_SKEW_MS = 60_000;

export type IssuedToken = { token: string; expireTimeMillis: number };

export type AttestationTokens = {
  issue(appId: string): IssuedToken;
  verify(token: string | undefined): boolean;
};

function sign(key: string, text: string): Buffer {
  return createHmac('sha256', key).update(text).digest();
}

function readPayload(text: string): { exp: number; iat: number } | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    if (typeof value !== 'object' || value === null) return undefined;
    const { exp, iat } = value as Record<string, unknown>;
    return typeof exp === 'number' && typeof iat === 'number' ? { exp, iat } : undefined;
  } catch {
    return undefined;
  }
}

// Tokens run on real time, not the service clock, so moving parcels forward never logs the app out.
export function createAttestationTokens(
  signingKey: string,
  ttlMs: number,
  now: () => number,
): AttestationTokens {
  return {
    issue(appId) {
      const iat = now();
      const exp = iat + ttlMs;
      const payload = Buffer.from(
        JSON.stringify({ app: appId, iat, exp, n: randomBytes(8).toString('hex') }),
      ).toString('base64url');
      const head = `${PREFIX}.${payload}`;
      return {
        token: `${head}.${sign(signingKey, head).toString('base64url')}`,
        expireTimeMillis: exp,
      };
    },
    verify(token) {
      if (token === undefined || token.length > MAX_TOKEN_LENGTH) return false;
      const parts = token.split('.');
      if (parts.length !== 3 || parts[0] !== PREFIX) return false;
      const [, payload = '', signature = ''] = parts;
      const expected = sign(signingKey, `${PREFIX}.${payload}`);
      const given = Buffer.from(signature, 'base64url');
      // Node's decoder takes padding and the +/ alphabet too: only the one spelling we issue counts.
      if (given.toString('base64url') !== signature) return false;
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return false;
      const claims = readPayload(payload);
      const t = now();
      return claims !== undefined && claims.exp > t && claims.iat <= t + ISSUE_SKEW_MS;
    },
  };
}
