import { startService, type Harness } from '../../../../server/src/__tests__/harness';
import { createRemoteConfig } from '../remoteConfigClient';

const TIME_LIMIT_MS = 5000;

let standIn: Harness;
let fetches = 0;

beforeAll(async () => {
  standIn = await startService();
  // counts the requests for the configuration that leave the client
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (String(input).endsWith('/platform/remote-config')) fetches += 1;
    return realFetch(input, init);
  });
});
afterAll(async () => {
  jest.restoreAllMocks();
  await standIn.close();
});
beforeEach(async () => {
  fetches = 0;
  await standIn.admin('PUT', '/admin/remote-config', {
    app_maintenance: false,
    ramadhan_feature: false,
  });
});

const config = (now?: () => number) =>
  createRemoteConfig({ baseUrl: standIn.url, timeoutMs: TIME_LIMIT_MS, now });

describe('remote configuration', () => {
  it('activates newly fetched values once, and reads them as booleans', async () => {
    await standIn.admin('PUT', '/admin/remote-config', { app_maintenance: true });
    const remote = config();
    expect(remote.getBoolean('app_maintenance')).toBe(false);
    expect(await remote.fetch(0)).toBe(true);
    // fetched but not active yet
    expect(remote.getBoolean('app_maintenance')).toBe(false);
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getBoolean('app_maintenance')).toBe(true);
    expect(remote.getBoolean('ramadhan_feature')).toBe(false);
    expect(remote.getBoolean('no_such_key')).toBe(false);
    // the default cache age answers from the fetch above; nothing new to activate
    expect(await remote.fetchAndActivate()).toBe(false);
    expect(fetches).toBe(1);
  });

  it('asks the server again with cache age 0, and activates what changed there', async () => {
    const remote = config();
    await remote.fetch(0);
    await remote.fetchAndActivate();
    expect(remote.getBoolean('ramadhan_feature')).toBe(false);
    await standIn.admin('PUT', '/admin/remote-config', { ramadhan_feature: true });
    expect(await remote.fetch(0)).toBe(true);
    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getBoolean('ramadhan_feature')).toBe(true);
    expect(fetches).toBe(2);
  });

  it.each([
    ['a refused request', { path: '/platform/remote-config', count: 1, status: 503 }],
    ['a malformed body', { path: '/platform/remote-config', count: 1, malformed: true }],
    ['a body without parameters', { path: '/platform/remote-config', count: 1, body: { x: 1 } }],
  ])('treats %s as a failed fetch and keeps the active values', async (_, fault) => {
    const remote = config();
    await standIn.admin('PUT', '/admin/remote-config', { app_maintenance: true });
    await remote.fetch(0);
    await remote.fetchAndActivate();
    await standIn.admin('POST', '/admin/faults', fault);
    expect(await remote.fetch(0)).toBe(false);
    expect(await remote.fetchAndActivate()).toBe(false);
    expect(remote.getBoolean('app_maintenance')).toBe(true);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    [' yes ', true],
    ['On', true],
    ['1', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['no', false],
    ['off', false],
    [' ', false],
    ['', false],
  ])('reads the text %j as %s', async (text, expected) => {
    await standIn.admin('POST', '/admin/faults', {
      path: '/platform/remote-config',
      count: 1,
      body: { parameters: { app_maintenance: text } },
    });
    const remote = config();
    await remote.fetchAndActivate();
    expect(remote.getBoolean('app_maintenance')).toBe(expected);
  });

  it('fails without a server, without throwing', async () => {
    const remote = createRemoteConfig({ baseUrl: 'http://127.0.0.1:9', timeoutMs: TIME_LIMIT_MS });
    expect(await remote.fetch(0)).toBe(false);
    expect(await remote.fetchAndActivate()).toBe(false);
    expect(remote.getBoolean('app_maintenance')).toBe(false);
  });
});
