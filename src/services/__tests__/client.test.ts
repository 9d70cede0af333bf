import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createAttestation,
  type AttestationModule,
} from '@/platform/backendClients/attestationClient';
import { WEIGHT_MAX_KG } from '@/lib/weight';
import type { DeviceInfoModule } from '@/platform/deviceInfo.types';
import { createServiceClient, type OngkirQuery, type ServiceClientOptions } from '../client';
import type { Answer, Failure } from '../failure';
import { isFoundTracking, isOngkirSuccess } from '../wire';
import { startStandIn, type StandIn } from './support/standIn';

const HEADER = 'x-firebase-appcheck';

const valueOf = <T>(answer: Answer<T>) => (answer.kind === 'ok' ? answer.value : undefined);
// A real server on a busy machine may take seconds to answer: only the time-limit case uses a short
// limit, against a delay far longer than it.
const TIME_LIMIT_MS = 10_000;
const SHORT_LIMIT_MS = 500;

/**
 * Fixed values let the registration test compare the whole address. The space in the brand shows
 * the escaping: "Google Pixel" is sent as Google%20Pixel.
 */
const device: DeviceInfoModule = {
  getUniqueId: async () => 'install-0001',
  getDeviceId: () => 'husky',
  getBrand: () => 'Google Pixel',
  getDeviceName: async () => 'Pixel 8 Pro',
  getSystemVersion: () => '14',
  getApiLevel: async () => 34,
  getAppVersion: () => '1.0.0',
};

/**
 * Both are set in beforeAll, after the describe bodies have run, so the tables below may use them
 * only inside functions.
 */
let standIn: StandIn;
let base: string;

beforeAll(async () => {
  standIn = await startStandIn();
  base = standIn.base;
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.seen.length = 0;
});

const seenAt = (path: string) => standIn.seenAt(path);
const admin = (method: string, path: string, body?: unknown) => standIn.admin(method, path, body);

/**
 * The overrides are spread last, so a test replaces just the options it names. Each client gets a
 * new attestation object by default, so no token is carried over from another client.
 */
function client(overrides: Partial<ServiceClientOptions> = {}) {
  return createServiceClient({
    apiBase: base,
    bannerUrl: `${base}/kotakjejak/banner.json`,
    timeoutMs: TIME_LIMIT_MS,
    deviceInfo: device,
    attestation: createAttestation({ baseUrl: base, timeoutMs: TIME_LIMIT_MS }),
    ...overrides,
  });
}

type Overrides = Partial<ServiceClientOptions>;
const cityToCity = (change: Partial<OngkirQuery> = {}): OngkirQuery => ({
  origin: { id: '1', type: 'city' },
  destination: { id: '2', type: 'city' },
  weight: '1',
  couriers: ['jne'],
  ...change,
});
/**
 * Pairs each path with a call that succeeds when no fault is ordered, so the header and fault
 * tests can run over all four alike. Each call takes client options, which the time-limit case
 * needs.
 */
const operations = {
  tracking: {
    path: '/tracking',
    call: (o?: Overrides) => client(o).fetchTrackingWaybill('CGK2212345601', 'jne', 'install-0001'),
  },
  ongkir: {
    path: '/ongkir',
    call: (o?: Overrides) => client(o).fetchCheckOngkir(cityToCity()),
  },
  version: { path: '/version', call: (o?: Overrides) => client(o).fetchAppUpdate() },
  banner: {
    path: '/kotakjejak/banner.json',
    call: (o?: Overrides) => client(o).fetchInfoBanner(),
  },
};
type OperationName = keyof typeof operations;
/**
 * Object.keys is typed as plain strings; the cast gives the names back their type, so they can
 * index `operations`.
 */
const names = Object.keys(operations) as OperationName[];

describe('device registration', () => {
  it('sends the device details in order, escaped, with the token', async () => {
    await client().saveUser();
    const [request] = seenAt('/user');
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe(
      '/user?uuid=install-0001&device_id=husky&device_brand=Google%20Pixel&app_version=1.0.0&api_level=34',
    );
    expect(request?.headers[HEADER]).toEqual(expect.any(String));
    // The registration is listed with a plain space, so the escaped value was read back as it was
    // meant.
    expect(JSON.stringify(await admin('GET', '/admin/registrations'))).toContain('Google Pixel');
  });

  // A function rather than a ready promise: a promise rejected while the tables are built would
  // count as an unhandled rejection.
  const refused = () => Promise.reject(new Error('refused'));
  it.each<[string, Partial<AttestationModule>]>([
    ['activation fails', { activate: refused }],
    ['no token can be had', { getToken: refused }],
  ])('sends nothing when %s', async (_name, failing) => {
    const real = createAttestation({ baseUrl: base, timeoutMs: TIME_LIMIT_MS });
    // Passes both steps on to the real module, then `failing` replaces one of them, so each case
    // breaks a single step while the other still works.
    const attestation: AttestationModule = {
      activate: (p, r) => real.activate(p, r),
      getToken: (f) => real.getToken(f),
      ...failing,
    };
    await expect(client({ attestation }).saveUser()).resolves.toBeUndefined();
    expect(seenAt('/user')).toEqual([]);
  });
});

describe('tracking', () => {
  it('posts wb_number, courier and uuid in this order as JSON and returns a found answer', async () => {
    const answer = valueOf(
      await client().fetchTrackingWaybill('CGK2212345601', 'jne', 'install-0001'),
    );
    expect(answer && isFoundTracking(answer)).toBe(true);
    const [request] = seenAt('/tracking');
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.body).toBe(
      '{"wb_number":"CGK2212345601","courier":"jne","uuid":"install-0001"}',
    );
  });

  it.each([
    ['an unknown waybill', 'TIDAKADA123', 'jne'],
    ['a known waybill with the wrong courier', 'CGK2212345601', 'pos'],
  ])('returns status 0 for %s', async (_name, waybill, courier) => {
    expect(await client().fetchTrackingWaybill(waybill, courier, 'install-0001')).toMatchObject({
      kind: 'ok',
      value: { status: 0 },
    });
  });

  it.each([
    ['the text "1"', { status: '1', details: {}, manifest: [] }],
    ['the number 0 with details', { status: 0, details: { status: 'X' }, manifest: [] }],
  ])('returns a 200 answer whose status is %s as it is', async (_name, body) => {
    await admin('POST', '/admin/faults', { path: '/tracking', count: 1, body });
    expect(await client().fetchTrackingWaybill('CGK2212345601', 'jne', 'x')).toEqual({
      kind: 'ok',
      value: body,
    });
  });

  it('takes a found answer with gaps in it, as the result screen can show it', async () => {
    const body = {
      status: 1,
      details: { status: 'ON PROCESS', waybill: 'X1', service: null, weight: null },
      manifest: [{ description: null, date: '2026-12-20 10:00' }],
    };
    await admin('POST', '/admin/faults', { path: '/tracking', count: 1, body });
    const answer = valueOf(await client().fetchTrackingWaybill('X1', 'jne', 'x'));
    expect(answer && isFoundTracking(answer)).toBe(true);
    expect(answer).toMatchObject({ manifest: [{ description: '', date: '2026-12-20 10:00' }] });
  });

  it('sends nothing when no token can be had', async () => {
    const attestation: AttestationModule = {
      activate: async () => undefined,
      getToken: () => Promise.reject(new Error('refused')),
    };
    const answer = await client({ attestation }).fetchTrackingWaybill('CGK2212345601', 'jne', 'x');
    expect(answer).toEqual({ kind: 'unsent' });
    expect(seenAt('/tracking')).toEqual([]);
  });

  it('tells a token that found no connection as offline, and sends nothing', async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const closed = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise((resolve) => probe.close(resolve));
    const attestation = createAttestation({ baseUrl: closed, timeoutMs: TIME_LIMIT_MS });
    const answer = await client({ attestation }).fetchTrackingWaybill('CGK2212345601', 'jne', 'x');
    expect(answer).toEqual({ kind: 'offline' });
    expect(seenAt('/tracking')).toEqual([]);
  });
});

describe('attestation header', () => {
  it.each<[OperationName, boolean]>([
    ['tracking', true],
    ['ongkir', false],
    ['version', false],
    ['banner', false],
  ])('%s carries it: %s', async (name, carries) => {
    const { path, call } = operations[name];
    expect(await call()).toMatchObject({ kind: 'ok' });
    const [request] = seenAt(path);
    expect(request).toBeDefined();
    expect(HEADER in (request?.headers ?? {})).toBe(carries);
  });
});

describe('shipping cost', () => {
  it.each([
    ['1', '1000'],
    ['1.5', '1500'],
    ['0.25', '250'],
    ['1.1', '1100'],
  ])('sends %s kg as weight=%s', async (kilograms, grams) => {
    const answer = valueOf(await client().fetchCheckOngkir(cityToCity({ weight: kilograms })));
    expect(answer && isOngkirSuccess(answer)).toBe(true);
    expect(seenAt('/ongkir')[0]?.url).toBe(
      `/ongkir?origin=1&oritype=city&destination=2&destype=city&weight=${grams}&couriers=jne`,
    );
  });

  it.each([
    [['jne', 'pos'], 'jne:pos'],
    [['tiki', 'jne', 'pos'], 'tiki:jne:pos'],
  ])('sends couriers %j in the order chosen, joined by ":"', async (couriers, sent) => {
    const answer = valueOf(await client().fetchCheckOngkir(cityToCity({ couriers })));
    expect(answer && isOngkirSuccess(answer) && answer.results.map((r) => r.name)).toHaveLength(
      couriers.length,
    );
    expect(seenAt('/ongkir')[0]?.url).toMatch(new RegExp(`&couriers=${sent}$`));
  });

  it('sends the type of each region beside its id', async () => {
    const answer = valueOf(
      await client().fetchCheckOngkir(
        cityToCity({
          origin: { id: '356', type: 'subdistrict' },
          destination: { id: '23', type: 'city' },
        }),
      ),
    );
    expect(answer && isOngkirSuccess(answer)).toBe(true);
    expect(seenAt('/ongkir')[0]?.url).toBe(
      '/ongkir?origin=356&oritype=subdistrict&destination=23&destype=city&weight=1000&couriers=jne',
    );
  });

  // The form lets through at most WEIGHT_MAX_KG: the service must price that, and nothing more.
  it('prices the heaviest weight the form sends, and refuses a gram more', async () => {
    const heaviest = valueOf(
      await client().fetchCheckOngkir(cityToCity({ weight: String(WEIGHT_MAX_KG) })),
    );
    expect(heaviest && isOngkirSuccess(heaviest)).toBe(true);
    expect(
      await client().fetchCheckOngkir(cityToCity({ weight: String(WEIGHT_MAX_KG + 0.001) })),
    ).toEqual({ kind: 'refused', status: 400 });
  });

  it('returns an answer that is not a success as it is', async () => {
    const answer = valueOf(
      await client().fetchCheckOngkir(cityToCity({ origin: { id: '0', type: 'city' } })),
    );
    expect(answer).toBeDefined();
    expect(answer?.status).not.toBe('success');
  });
});

describe('documents', () => {
  it('reads the version document and the banner', async () => {
    expect(valueOf(await client().fetchAppUpdate())).toMatchObject({
      version: '1.0.0',
      show_update: false,
    });
    expect(valueOf(await client().fetchInfoBanner())).toMatchObject({
      message: expect.any(String),
      button: { title: 'Info', disabled: false },
    });
  });
});

describe('failures, each of its kind', () => {
  const faults: [string, object, Overrides, Failure][] = [
    ['201', { status: 201 }, {}, { kind: 'broken', status: 201 }],
    ['204', { status: 204 }, {}, { kind: 'broken', status: 204 }],
    ['500', { status: 500 }, {}, { kind: 'broken', status: 500 }],
    ['404', { status: 404 }, {}, { kind: 'refused', status: 404 }],
    ['a malformed body', { malformed: true }, {}, { kind: 'malformed' }],
    [
      'a delay past the time limit',
      { delayMs: SHORT_LIMIT_MS + 4000 },
      { timeoutMs: SHORT_LIMIT_MS },
      { kind: 'timeout' },
    ],
  ];
  const cases = faults.flatMap(([fault, order, limit, failure]) =>
    names.map((name) => [name, fault, order, limit, failure] as const),
  );

  it.each(cases)('%s on %s', async (name, _fault, order, limit, failure) => {
    const { path, call } = operations[name];
    await admin('POST', '/admin/faults', { path, count: 1, ...order });
    expect(await call(limit)).toEqual(failure);
    // The fault is used up: the next request is answered normally.
    expect(await call()).toMatchObject({ kind: 'ok' });
  });

  it.each([
    ['no weight at all', '0'],
    ['more than a tonne', '1000.001'],
  ])('a weight the service will not price (%s) is refused with its 400', async (_name, weight) => {
    expect(await client().fetchCheckOngkir(cityToCity({ weight }))).toEqual({
      kind: 'refused',
      status: 400,
    });
    expect(seenAt('/ongkir')).toHaveLength(1);
  });

  it('tells a service that cannot be reached as offline, for every operation', async () => {
    // a port that was free a moment ago: nothing answers there
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const closed = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise((resolve) => probe.close(resolve));
    const unreachable = { apiBase: closed, bannerUrl: `${closed}/kotakjejak/banner.json` };
    const answers = await Promise.all(names.map((name) => operations[name].call(unreachable)));
    expect(answers).toEqual(names.map(() => ({ kind: 'offline' })));
  });

  it('sends nothing to a base that is neither HTTPS nor loopback', async () => {
    // 0.0.0.0 reaches the stand-in on this machine, so a request would show if one went out.
    const port = new URL(base).port;
    const unsafe = client({
      apiBase: `http://0.0.0.0:${port}`,
      bannerUrl: `http://0.0.0.0:${port}/kotakjejak/banner.json`,
    });
    const answers = await Promise.all([
      unsafe.saveUser(),
      unsafe.fetchTrackingWaybill('CGK2212345601', 'jne', 'install-0001'),
      unsafe.fetchCheckOngkir(cityToCity()),
      unsafe.fetchAppUpdate(),
      unsafe.fetchInfoBanner(),
    ]);
    expect(answers).toEqual([undefined, ...names.map(() => ({ kind: 'unsent' }))]);
    expect(standIn.seen.filter((s) => !s.url.startsWith('/platform/'))).toEqual([]);
  });
});

describe('attestation against the stand-in', () => {
  it('shares one request between concurrent callers and reuses the token', async () => {
    const attestation = createAttestation({ baseUrl: base, timeoutMs: TIME_LIMIT_MS });
    // Both calls start before either has an answer and must share one request. The third call,
    // below, comes after it and must reuse the token: three calls, one request.
    const tokens = await Promise.all([attestation.getToken(), attestation.getToken()]);
    expect(tokens[1]).toBe(tokens[0]);
    expect(await attestation.getToken()).toBe(tokens[0]);
    expect(seenAt('/platform/attestation/token')).toHaveLength(1);
    expect(seenAt('/platform/attestation/token')[0]?.body).toBe('{"appId":"id.kotakjejak.app"}');
  });

  it('fetches a new token shortly before the old one expires', async () => {
    let now = Date.now();
    const attestation = createAttestation({
      baseUrl: base,
      timeoutMs: TIME_LIMIT_MS,
      // The clock is read through a function, so moving `now` an hour ahead ages the held token
      // without any waiting.
      now: () => now,
    });
    await attestation.getToken();
    now += 60 * 60 * 1000;
    await attestation.getToken();
    expect(seenAt('/platform/attestation/token')).toHaveLength(2);
  });

  it('rejects when the token endpoint fails', async () => {
    // The fault covers one request only, so a silent second try would get a token and this test
    // would fail.
    await admin('POST', '/admin/faults', {
      path: '/platform/attestation/token',
      count: 1,
      status: 500,
    });
    await expect(
      createAttestation({ baseUrl: base, timeoutMs: TIME_LIMIT_MS }).getToken(),
    ).rejects.toThrow();
  });
});
