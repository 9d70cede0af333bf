import { startService, type Harness } from './harness';

const adminCalls: [string, string, unknown?][] = [
  ['GET', '/admin/clock'],
  ['POST', '/admin/clock/advance', { ms: 1000 }],
  ['PUT', '/admin/version', { version: '9.9.9', show_update: true }],
  ['PUT', '/admin/banner', { button: { title: 'x', url: 'http://x', disabled: true } }],
  ['PUT', '/admin/remote-config', { app_maintenance: true }],
  ['POST', '/admin/push', { title: 'Halo', body: 'Isi' }],
  ['POST', '/admin/parcels', { courier: 'jne', waybill: 'X1' }],
  ['GET', '/admin/registrations'],
  ['GET', '/admin/crash-lines'],
  ['GET', '/admin/crash-identities'],
  ['GET', '/admin/events'],
  ['POST', '/admin/faults', { path: '/version', count: 1, status: 500 }],
];

describe('admin without the token', () => {
  let s: Harness;
  beforeAll(async () => {
    s = await startService();
  });
  afterAll(() => s.close());

  describe.each(adminCalls)('%s %s', (method, path, json) => {
    it.each([
      ['no header', () => ({})],
      ['a wrong token', () => ({ Authorization: 'Bearer not-the-token' })],
      ['the token without Bearer', () => ({ Authorization: s.adminToken })],
    ])('is refused with %s', async (_label, headers: () => Record<string, string>) => {
      const res = await s.send(method as 'GET', path, { headers: headers(), json });
      expect(res.status).toBe(401);
      expect(res.json()).toMatchObject({ error: 'unauthorized' });
    });
  });

  it('refuses every admin change without the token and leaves the documents alone', async () => {
    await s.send('PUT', '/admin/version', { json: { version: '9.9.9', show_update: true } });
    expect((await s.send('GET', '/version')).json()).toEqual({
      version: '1.0.0',
      show_update: false,
      force_update: false,
    });
  });
});

describe('admin', () => {
  let s: Harness;
  beforeEach(async () => {
    s = await startService();
  });
  afterEach(() => s.close());

  it('serves the default banner with a link back to this service', async () => {
    const banner = (await s.send('GET', '/kotakjejak/banner.json')).json();
    expect(banner).toEqual({
      message: 'Selamat datang di Kotak Jejak! Lacak paketmu dari 25 ekspedisi.',
      button: { title: 'Info', url: `${s.url}/info`, disabled: false },
    });
    const info = await s.send('GET', '/info');
    expect(info.headers.get('content-type')).toMatch(/^text\/html/);
  });

  it.each([
    [
      'the version document',
      'PUT',
      '/admin/version',
      { version: '1.2.0', show_update: true, force_update: true },
      '/version',
      { version: '1.2.0', show_update: true, force_update: true },
    ],
    [
      'the banner',
      'PUT',
      '/admin/banner',
      { button: { title: 'Promo', url: 'https://kotakjejak.id', disabled: true } },
      '/kotakjejak/banner.json',
      { button: { title: 'Promo', url: 'https://kotakjejak.id', disabled: true } },
    ],
    [
      'the remote flags',
      'PUT',
      '/admin/remote-config',
      { ramadhan_feature: true },
      '/platform/remote-config',
      { parameters: { app_maintenance: false, ramadhan_feature: true } },
    ],
    [
      'the update manifest',
      'PUT',
      '/admin/updates/manifest',
      { id: 'u-2', createdAt: '2026-12-20T00:00:00Z', mandatory: true, description: 'Perbaikan' },
      '/platform/updates/manifest',
      {
        id: 'u-2',
        createdAt: '2026-12-20T00:00:00Z',
        mandatory: true,
        description: 'Perbaikan',
        label: '',
      },
    ],
    [
      'the update manifest with its label',
      'PUT',
      '/admin/updates/manifest',
      { id: 'u-3', createdAt: null, mandatory: false, description: 'Baru', label: 'v5' },
      '/platform/updates/manifest',
      { id: 'u-3', createdAt: null, mandatory: false, description: 'Baru', label: 'v5' },
    ],
  ] as const)('sets %s', async (_label, method, path, json, readPath, expected) => {
    await s.admin(method, path, json);
    expect((await s.send('GET', readPath)).json()).toEqual(expected);
  });

  it('reads back what the app sent to the sinks', async () => {
    await s.send('POST', '/platform/crash/log', { json: { line: 'App mounted.', uuid: 'dev-1' } });
    await s.send('POST', '/platform/crash/identity', {
      json: { userId: 'dev-1', attributes: { brand: 'google' } },
    });
    await s.send('POST', '/platform/analytics/event', {
      json: { name: 'TrackingPackage', params: { courier: 'jne', found: true, count: 1 } },
    });
    expect(await s.admin('GET', '/admin/crash-lines')).toEqual([
      expect.objectContaining({ line: 'App mounted.', uuid: 'dev-1' }),
    ]);
    expect(await s.admin('GET', '/admin/crash-identities')).toEqual([
      expect.objectContaining({ user_id: 'dev-1', attributes: { brand: 'google' } }),
    ]);
    expect(await s.admin('GET', '/admin/events')).toEqual([
      expect.objectContaining({
        name: 'TrackingPackage',
        params: { courier: 'jne', found: true, count: 1 },
      }),
    ]);
  });

  it.each([
    ['/admin/clock/advance', { ms: 0 }],
    ['/admin/clock/advance', { ms: '1000' }],
    ['/admin/parcels', { courier: 'kilat', waybill: 'X1' }],
    ['/admin/parcels', { courier: 'jne', waybill: 'has space' }],
    ['/admin/faults', { path: '/admin/clock', count: 1, status: 500 }],
    ['/admin/faults', { path: '/version', count: 0 }],
  ])('refuses a bad admin body on %s', async (path, json) => {
    const res = await s.send('POST', path, {
      headers: { Authorization: `Bearer ${s.adminToken}` },
      json,
    });
    expect(res.status).toBe(400);
  });
});
