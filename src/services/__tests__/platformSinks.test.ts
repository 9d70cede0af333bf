import {
  createAnalytics,
  createCrashReporting,
  type SinkOptions,
} from '@/platform/backendClients/backendSinks';
import { startStandIn, type StandIn } from './support/standIn';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => standIn.close());

function options(overrides: Partial<SinkOptions> = {}): SinkOptions {
  return {
    baseUrl: standIn.base,
    timeoutMs: 1000,
    uniqueId: async () => 'install-0002',
    ...overrides,
  };
}

// A log line is sent without being awaited, so wait until the sink has it.
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // Reads at most 51 times with 20 ms between, about a second of waiting. After that it returns
  // the last value instead of throwing, so the test's own expect shows what was wrong.
  for (let attempt = 0; ; attempt++) {
    const value = await read();
    if (done(value) || attempt === 50) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('crash reporting', () => {
  it('delivers a log line with the device id', async () => {
    createCrashReporting(options()).log('App mounted.');
    const lines = await eventually(
      () => standIn.admin('GET', '/admin/crash-lines') as Promise<{ line: string }[]>,
      (rows) => rows.length > 0,
    );
    expect(lines).toEqual([
      expect.objectContaining({ line: 'App mounted.', uuid: 'install-0002' }),
    ]);
  });

  it('sends a user id and attributes set together as one identity', async () => {
    const crash = createCrashReporting(options());
    // Counted beforehand because earlier requests stay in the record; only the growth by one
    // matters.
    const before = standIn.seenAt('/platform/crash/identity').length;
    // Both calls start before either is awaited, which is what lets them go out as one request.
    await Promise.all([
      crash.setUserId('install-0002'),
      crash.setAttributes({ credits: '50', device: 'Pixel 8 Pro' }),
    ]);
    expect(standIn.seenAt('/platform/crash/identity')).toHaveLength(before + 1);
    expect(await standIn.admin('GET', '/admin/crash-identities')).toEqual([
      expect.objectContaining({
        user_id: 'install-0002',
        attributes: { credits: '50', device: 'Pixel 8 Pro' },
      }),
    ]);
  });
});

describe('analytics', () => {
  it('delivers an event with its parameters', async () => {
    // The empty `catatan` has to arrive as an empty text, not be dropped.
    const params = { resi: 'CGK2212345601', kurir: 'jne', status: 'ON PROCESS', catatan: '' };
    await createAnalytics(options()).logEvent('TrackingPackage', params);
    expect(await standIn.admin('GET', '/admin/events')).toEqual([
      expect.objectContaining({ name: 'TrackingPackage', params, uuid: 'install-0002' }),
    ]);
  });
});

describe('failing sinks', () => {
  // Each row breaks one thing: the connection, the base address or the device id.
  it.each<[string, Partial<SinkOptions>]>([
    ['an unreachable sink', { baseUrl: 'http://127.0.0.1:9' }],
    ['a base that is not allowed', { baseUrl: 'http://example.com' }],
    ['no device id', { uniqueId: () => Promise.reject(new Error('no id')) }],
  ])('never throw with %s', async (_name, overrides) => {
    const sink = options(overrides);
    const crash = createCrashReporting(sink);
    // log gives no promise to wait for, so only a direct throw can be checked; the other calls
    // must resolve to undefined.
    expect(() => crash.log('App mounted.')).not.toThrow();
    await expect(crash.setUserId('install-0002')).resolves.toBeUndefined();
    await expect(crash.setAttributes({ credits: '50' })).resolves.toBeUndefined();
    await expect(createAnalytics(sink).logEvent('TrackingPackage', {})).resolves.toBeUndefined();
  });

  it('answers a 500 from the sink with nothing', async () => {
    await standIn.admin('POST', '/admin/faults', {
      path: '/platform/analytics/event',
      count: 1,
      status: 500,
    });
    await expect(createAnalytics(options()).logEvent('Other', {})).resolves.toBeUndefined();
  });
});
