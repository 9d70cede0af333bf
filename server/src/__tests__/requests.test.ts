import { startService, type Harness } from './harness';

const USER_PATH =
  '/user?uuid=abc&device_id=sdk_gphone&device_brand=google&app_version=1.0.0&api_level=34';

describe('request handling', () => {
  let s: Harness;
  let auth: Record<string, string>;
  beforeAll(async () => {
    s = await startService();
    auth = { 'X-Firebase-AppCheck': await s.token() };
  });
  afterAll(() => s.close());

  const tracking = { wb_number: 'CGK2212345601', courier: 'jne', uuid: 'abc' };

  it.each([
    ['a body over the size limit', 413, { json: { ...tracking, uuid: 'x'.repeat(20000) } }],
    ['a body that is not JSON', 400, { body: '{"wb_number": ', json: undefined, type: true }],
    ['no body', 400, { body: '', type: true }],
    ['a JSON array', 400, { json: [tracking] }],
    ['a missing member', 400, { json: { wb_number: 'X1', courier: 'jne' } }],
    ['an extra member', 400, { json: { ...tracking, extra: true } }],
    ['a number as waybill', 400, { json: { ...tracking, wb_number: 12345 } }],
    ['an overlong waybill', 400, { json: { ...tracking, wb_number: 'A'.repeat(65) } }],
    ['an empty waybill', 400, { json: { ...tracking, wb_number: '' } }],
    ['a courier code with capitals', 400, { json: { ...tracking, courier: 'JNE' } }],
    ['a form body', 415, { body: 'wb_number=1', form: true }],
  ])('refuses %s on tracking with %i', async (_label, status, options) => {
    const headers: Record<string, string> = { ...auth };
    if ('type' in options) headers['content-type'] = 'application/json';
    if ('form' in options) headers['content-type'] = 'application/x-www-form-urlencoded';
    const res = await s.send('POST', '/tracking', { headers, ...options });
    expect(res.status).toBe(status);
    expect(res.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
    expect(res.text).not.toMatch(/at .*\.ts:\d+/);
  });

  it.each([
    ['no uuid', USER_PATH.replace('uuid=abc&', '')],
    ['an api level that is not a number', USER_PATH.replace('api_level=34', 'api_level=high')],
    ['an overlong brand', USER_PATH.replace('google', 'g'.repeat(65))],
  ])('refuses a registration with %s', async (_label, path) => {
    expect((await s.send('POST', path, { headers: auth })).status).toBe(400);
  });

  it('accepts a registration with an empty JSON body and an escaped brand', async () => {
    const path = USER_PATH.replace('google', 'Google%20Pixel');
    const res = await s.send('POST', path, {
      headers: { ...auth, 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
    const list = (await s.admin('GET', '/admin/registrations')) as { device_brand: string }[];
    expect(list[0]).toMatchObject({ uuid: 'abc', device_brand: 'Google Pixel', api_level: 34 });
  });

  it.each([
    ['/platform/crash/log', { line: 'x'.repeat(2001) }],
    ['/platform/crash/identity', { userId: 'u', attributes: { a: 1 } }],
    ['/platform/analytics/event', { name: 'has space', params: {} }],
    ['/platform/analytics/event', { name: 'TrackingPackage', params: { nested: { a: 1 } } }],
    ['/platform/attestation/token', { appId: '' }],
  ])('refuses a bad body on %s', async (path, json) => {
    expect((await s.send('POST', path, { json })).status).toBe(400);
  });

  it('answers an unknown path with a 404 JSON error', async () => {
    const res = await s.send('GET', '/nowhere');
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ error: 'not_found' });
  });

  it('lets the web app call from another origin', async () => {
    const preflight = await s.send('OPTIONS', '/tracking', {
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-firebase-appcheck',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, X-Firebase-AppCheck, Authorization',
    );
    const res = await s.send('GET', '/version');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
