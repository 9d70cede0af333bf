/*
 * Checks over real HTTP which attestation tokens the two protected POST routes accept. Each test
 * gets its own in-memory service, so a clock moved in one test does not reach the next. Tokens
 * come either from the service's token route or from a second issuer built inside the test, and
 * travel in the X-Firebase-AppCheck header. The later suite starts the service with a known
 * signing key, so a token made outside it can still carry a signature it accepts.
 */
import { DEFAULT_TOKEN_TTL_MS } from '../app';
import { createAttestationTokens, ISSUE_SKEW_MS } from '../auth/attestationTokens';
import { HOUR_MS, START, startService, type Harness } from './harness';

const USER_PATH =
  '/user?uuid=abc&device_id=sdk_gphone&device_brand=google&app_version=1.0.0&api_level=34';

/**
 * Both routes run through the same token cases. Registration carries its data in the query string,
 * so its `json` is undefined and no body or content type is sent.
 */
const protectedCalls = [
  { name: 'registration', path: USER_PATH, json: undefined },
  {
    name: 'tracking',
    path: '/tracking',
    json: { wb_number: 'CGK2212345601', courier: 'jne', uuid: 'abc' },
  },
];

describe('attestation tokens', () => {
  let s: Harness;
  beforeEach(async () => {
    s = await startService();
  });
  afterEach(() => s.close());

  it('issues a signed token that expires a few minutes later', async () => {
    const res = await s.send('POST', '/platform/attestation/token', {
      json: { appId: 'id.kotakjejak.app' },
    });
    expect(res.status).toBe(200);
    const body = res.json() as { token: string; expireTimeMillis: number };
    expect(body.token).toMatch(/^kj1\.[\w-]+\.[\w-]+$/);
    expect(body.expireTimeMillis).toBe(START + DEFAULT_TOKEN_TTL_MS);
  });

  describe.each(protectedCalls)('$name', ({ path, json }) => {
    // An undefined token leaves the header out altogether, while an empty string still sends the
    // header with nothing in it, so the first two refusals below are different requests.
    const send = (token: string | undefined) =>
      s.send('POST', path, {
        headers: token === undefined ? {} : { 'X-Firebase-AppCheck': token },
        json,
      });

    it('answers 200 with a fresh token', async () => {
      expect((await send(await s.token())).status).toBe(200);
    });

    it.each([
      ['no token', async () => undefined],
      ['an empty token', async () => ''],
      ['a made-up token', async () => 'kj1.eyJleHAiOjl9.c2lnbmF0dXJl'],
      [
        'a token signed with another key',
        async () => createAttestationTokens('another-key', HOUR_MS, () => START).issue('a').token,
      ],
      [
        'a token with an altered payload',
        async () => {
          // Only the middle part is swapped; the prefix and signature stay those of a valid token.
          // The new payload claims an expiry of 9e15 ms, far past START, so expiry cannot be the
          // reason for the 401.
          const [head, , signature] = (await s.token()).split('.');
          const payload = Buffer.from(JSON.stringify({ iat: 0, exp: 9e15 })).toString('base64url');
          return `${head}.${payload}.${signature}`;
        },
      ],
      [
        'an expired token',
        async () => {
          const token = await s.token();
          // The token has to be fetched before the tick: one issued afterwards would count its
          // lifetime from the moved clock and still be fresh.
          s.tick(DEFAULT_TOKEN_TTL_MS + 1);
          return token;
        },
      ],
    ])('answers 401 JSON with %s', async (_label, makeToken) => {
      const res = await send(await makeToken());
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ error: 'unauthorized', message: expect.any(String) });
    });

    // A token is good up to its expiry time and no longer: at exactly exp it is expired.
    it.each([
      ['a millisecond before its expiry time', DEFAULT_TOKEN_TTL_MS - 1, 200],
      ['exactly at its expiry time', DEFAULT_TOKEN_TTL_MS, 401],
    ])('answers a token %s with %i', async (_label, age, status) => {
      const token = await s.token();
      // The clock moves only by tick, so the token's age is exact to the millisecond: issued at
      // START, it expires at START + DEFAULT_TOKEN_TTL_MS, and one millisecond decides between 200
      // and 401.
      s.tick(age);
      expect((await send(token)).status).toBe(status);
    });
  });

  it('keeps accepting tokens after the service clock is moved forward', async () => {
    const token = await s.token();
    // This shifts the service clock by 72 hours but leaves the `now` that tick moves alone. The
    // old token is passed to track explicitly, because without it the harness would fetch a new
    // one and the test would prove nothing.
    await s.admin('POST', '/admin/clock/advance', { ms: 72 * HOUR_MS });
    expect((await s.track('jne', 'CGK2212345601', token)).status).toBe(1);
  });
});

describe('attestation token spelling and issue time', () => {
  const signingKey = 'a-signing-key-for-tests';
  let s: Harness;
  beforeEach(async () => {
    s = await startService({ signingKey });
  });
  afterEach(() => s.close());

  const track = (token: string) =>
    s.send('POST', '/tracking', {
      headers: { 'X-Firebase-AppCheck': token },
      json: { wb_number: 'CGK2212345601', courier: 'jne', uuid: 'abc' },
    });

  // Every spelling decodes to the same signature bytes; only the issued one may pass.
  it.each([
    ['padded', (sig: string) => `${sig}=`],
    ['padded twice', (sig: string) => `${sig}==`],
    ['in the +/ alphabet', (sig: string) => sig.replace(/-/g, '+').replace(/_/g, '/')],
  ])('refuses a signature spelled %s', async (_name, respell) => {
    // A signature with both - and _ in it, so the alphabet swap changes it.
    let token = await s.token();
    // One of the two characters is enough for the alphabet swap to change the text. Tokens are
    // requested until a signature contains one.
    while (!/[-_]/.test(token.split('.')[2] ?? '')) token = await s.token();
    const [prefix, payload, signature = ''] = token.split('.');
    expect((await track(token)).status).toBe(200);
    const other = respell(signature);
    // Node's decoder skips padding and reads both alphabets, so the bytes are equal. This rules
    // out a damaged signature as the cause of the 401 that follows.
    expect(Buffer.from(other, 'base64url')).toEqual(Buffer.from(signature, 'base64url'));
    expect((await track(`${prefix}.${payload}.${other}`)).status).toBe(401);
  });

  it.each([
    ['within the skew', ISSUE_SKEW_MS / 2, 200],
    ['beyond the skew', 2 * ISSUE_SKEW_MS, 401],
  ])('judges a token issued ahead of our clock %s', async (_name, aheadMs, status) => {
    // The second issuer shares the key but its clock runs ahead by `aheadMs`, while the service
    // stays at START. Half the skew is tolerated and twice the skew is refused, although the
    // signature is valid both times.
    const ahead = createAttestationTokens(signingKey, DEFAULT_TOKEN_TTL_MS, () => START + aheadMs);
    expect((await track(ahead.issue('id.kotakjejak.app').token)).status).toBe(status);
  });
});
