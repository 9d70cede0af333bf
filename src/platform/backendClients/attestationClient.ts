import { NoAnswerError } from '@/lib/fetchText';

import { postForAnswer } from './backend';

export type AttestationModule = {
  activate(provider: 'ignore', autoRefresh: boolean): Promise<void>;
  // Rejects when no token can be had, with a NoAnswerError when the back end gave no answer; callers
  // catch.
  getToken(forceRefresh?: boolean): Promise<string>;
};

type AttestationOptions = {
  baseUrl: string;
  appId: string;
  timeoutMs: number;
  // A token is given up this long before it expires, so a request never carries a dying one.
  marginMs: number;
  now: () => number;
};

type CachedToken = { token: string; expiresAt: number };

function readToken(body: unknown): CachedToken | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { token, expireTimeMillis } = body as { token?: unknown; expireTimeMillis?: unknown };
  if (typeof token !== 'string' || token === '') return undefined;
  if (typeof expireTimeMillis !== 'number' || !Number.isFinite(expireTimeMillis)) return undefined;
  return { token, expiresAt: expireTimeMillis };
}

export const APP_ID = 'id.kotakjejak.app';

// Kept apart from the settings so that it can be pointed at any stand-in.
export function createAttestation(
  options: Pick<AttestationOptions, 'baseUrl' | 'timeoutMs'> & Partial<AttestationOptions>,
): AttestationModule {
  const settings: AttestationOptions = {
    appId: APP_ID,
    marginMs: 30_000,
    now: Date.now,
    ...options,
  };
  let cached: CachedToken | undefined;
  let inFlight: Promise<string> | undefined;

  async function fetchToken(): Promise<string> {
    const answer = await postForAnswer(settings, '/platform/attestation/token', {
      appId: settings.appId,
    });
    if (answer === 'offline' || answer === 'timeout') throw new NoAnswerError(answer);
    const fresh =
      typeof answer !== 'string' && answer.status === 200 ? readToken(answer.body) : undefined;
    if (!fresh) throw new Error('Attestation token unavailable');
    cached = fresh;
    return fresh.token;
  }

  return {
    // The stand-in needs no provider set-up; tokens are refreshed on demand as they near expiry,
    // whatever autoRefresh says.
    async activate(provider) {
      if (provider !== 'ignore') throw new Error('Unknown attestation provider');
    },
    getToken(forceRefresh = false) {
      if (!forceRefresh && cached && settings.now() < cached.expiresAt - settings.marginMs) {
        return Promise.resolve(cached.token);
      }
      if (!inFlight) {
        inFlight = fetchToken().finally(() => {
          inFlight = undefined;
        });
      }
      return inFlight;
    },
  };
}
