/*
 * Tests the command line tool at three depths. Duration parsing and the choice of service address
 * are checked as plain functions, the commands run inside the test process against a live service,
 * and the last suite starts the real CLI as a child process. Effects are mostly read back through
 * the service's own routes rather than from what a command returns, so a command that only claims
 * success would fail.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { createAdminClient, CliError } from '../cli/adminClient';
import { commands } from '../cli/commands';
import { parseDuration } from '../cli/durations';
import { readServiceUrl } from '../config/settings';
import { startService, type Harness } from './harness';

const cliEntry = path.resolve(__dirname, '../cli.ts');
/**
 * The promisified execFile rejects when the process exits with a code other than 0, and the error
 * carries `code` and `stderr`, which the last test reads.
 */
const run = promisify(execFile);

describe('durations', () => {
  // A bare number counts as milliseconds, and fractions are allowed with a unit: 1.5h is 1.5 ×
  // 3600000 = 5400000 ms.
  it.each([
    ['72h', 259200000],
    ['90m', 5400000],
    ['2d', 172800000],
    ['1.5h', 5400000],
    ['1500', 1500],
    ['25s', 25000],
  ])('reads %s as %i ms', (text, ms) => {
    expect(parseDuration(text)).toBe(ms);
  });

  // Refusal is an undefined result, not an exception, so the caller has to check for it. Zero is
  // refused like malformed text.
  it.each(['', '0', 'h', '-1h', '3 weeks', '1e3'])('refuses %j', (text) => {
    expect(parseDuration(text)).toBeUndefined();
  });
});

describe('CLI commands against a running service', () => {
  let s: Harness;
  // Hides the outer `run` within this suite: it calls the command's function directly with an
  // admin client, with no child process. The client is made on each call because `s` is replaced
  // before each test.
  const run = async (name: string, ...args: string[]) => {
    const command = commands[name];
    if (!command) throw new Error(`no command ${name}`);
    return command.run(createAdminClient(s.url, s.adminToken), args, s.url);
  };
  beforeEach(async () => {
    s = await startService();
  });
  afterEach(() => s.close());

  it.each([
    [
      ['set-version', '2.0.0', '--force'],
      '/version',
      { version: '2.0.0', show_update: true, force_update: true },
    ],
    [
      ['set-banner', 'Libur', 'Natal', '--title', 'Jadwal'],
      '/kotakjejak/banner.json',
      { message: 'Libur Natal', button: { title: 'Jadwal', disabled: false } },
    ],
    [
      ['set-flags', '--maintenance', 'on', '--ramadhan', 'off'],
      '/platform/remote-config',
      { parameters: { app_maintenance: true, ramadhan_feature: false } },
    ],
  ])('%j changes what %s answers', async (argv, path, expected) => {
    const [name = '', ...args] = argv;
    await run(name, ...args);
    // toMatchObject compares just the listed fields, so the answers may hold others that the
    // command did not set.
    expect((await s.send('GET', path)).json()).toMatchObject(expected);
  });

  it('advances the clock, adds a parcel and sets a fault', async () => {
    expect(await run('advance-clock', '72h')).toMatchObject({ offsetMs: 259200000 });
    await run('add-parcel', 'jne', 'CLI0001', '--delivered');
    expect((await s.track('jne', 'CLI0001')).status).toBe(1);
    // A two-day trip begun three days ago ended a day ago, so the parcel reads DELIVERED without
    // the --delivered flag. The destination comes back in capitals.
    await run('add-parcel', 'jne', 'CLI0002', '--to', 'Garut', '--sent-ago', '3d', '--trip', '2d');
    expect(await s.track('jne', 'CLI0002')).toMatchObject({
      details: { status: 'DELIVERED', destination: 'GARUT' },
    });
    await run('fault', '/version', '--status', '503');
    expect((await s.send('GET', '/version')).status).toBe(503);
  });

  it('reads registrations back', async () => {
    await s.send(
      'POST',
      '/user?uuid=u-9&device_id=d&device_brand=b&app_version=1.0.0&api_level=33',
      {
        headers: { 'X-Firebase-AppCheck': await s.token() },
      },
    );
    // toEqual on a list of one also proves that no other registration is present, which holds
    // because each test starts with an empty in-memory database.
    expect(await run('registrations', '--limit', '5')).toEqual([
      expect.objectContaining({ uuid: 'u-9' }),
    ]);
  });

  // The first three messages speak of the arguments themselves; the last reports the 400 that the
  // service answered for a courier it does not take.
  it.each([
    [['advance-clock', 'soon'], /duration/],
    [['fault', '/version'], /--status, --delay or --malformed/],
    [['set-flags', '--maintenance', 'maybe'], /on or off/],
    [['add-parcel', 'kilat', 'X1'], /answered 400/],
  ])('explains a mistake in %j', async (argv, message) => {
    const [name = '', ...args] = argv;
    await expect(run(name, ...args)).rejects.toThrow(message);
  });

  it('refuses with the wrong token', async () => {
    const client = createAdminClient(s.url, 'wrong');
    await expect(client('GET', '/admin/clock')).rejects.toBeInstanceOf(CliError);
  });
});

describe('where the CLI looks for the service', () => {
  // SERVICE_URL wins over SERVICE_PORT, loses its trailing slash, and counts as unset when it is
  // blank. With a URL given, even a port of 0 does no harm.
  it.each([
    [{}, 'http://127.0.0.1:8082'],
    [{ SERVICE_PORT: '9123' }, 'http://127.0.0.1:9123'],
    [{ SERVICE_URL: ' ', SERVICE_PORT: '9123' }, 'http://127.0.0.1:9123'],
    [{ SERVICE_URL: 'http://127.0.0.1:7000/', SERVICE_PORT: '9123' }, 'http://127.0.0.1:7000'],
    [{ SERVICE_URL: 'http://[::1]:7000', SERVICE_PORT: '0' }, 'http://[::1]:7000'],
  ])('with %j, at %s', (env, url) => {
    expect(readServiceUrl(env)).toBe(url);
  });

  // Port 0 asks the system to pick a free port, so it cannot tell the CLI where the service ended
  // up; the error therefore points to SERVICE_URL.
  it.each([
    ['0', /SERVICE_URL/],
    ['abc', /SERVICE_PORT must be/],
  ])('refuses SERVICE_PORT=%s without SERVICE_URL', (port, message) => {
    expect(() => readServiceUrl({ SERVICE_PORT: port })).toThrow(message);
  });
});

describe('the CLI process, as npm run service starts it', () => {
  // Two services with one token: the CLI must reach the one its settings name.
  const TOKEN = 'cli-process-admin-token';
  let first: Harness;
  let second: Harness;
  beforeEach(async () => {
    first = await startService({ adminToken: TOKEN });
    second = await startService({ adminToken: TOKEN });
  });
  afterEach(async () => {
    await first.close();
    await second.close();
  });

  const cli = (settings: Record<string, string>, ...args: string[]) => {
    const env: NodeJS.ProcessEnv = { ...process.env, SERVICE_ADMIN_TOKEN: TOKEN, ...settings };
    // The child inherits the test runner's environment, so any of these names that the case does
    // not set is removed. Otherwise a value from the developer's shell could send the CLI to
    // another service.
    for (const name of ['SERVICE_URL', 'SERVICE_PORT', 'SERVICE_HOST', 'SERVICE_DATA_DIR']) {
      if (!(name in settings)) delete env[name];
    }
    return run(process.execPath, ['--import', 'tsx', cliEntry, ...args], { env });
  };
  // Asks the service itself for its clock offset, independently of what the CLI printed.
  const offset = async (s: Harness) =>
    ((await s.admin('GET', '/admin/clock')) as { offsetMs: number }).offsetMs;
  const portOf = (s: Harness) => new URL(s.url).port;

  // The settings are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned `first` and `second`.
  it.each([
    ['SERVICE_PORT alone', () => ({ SERVICE_PORT: portOf(first) }), [3600000, 0]],
    [
      'SERVICE_URL over SERVICE_PORT',
      () => ({ SERVICE_URL: second.url, SERVICE_PORT: portOf(first) }),
      [0, 3600000],
    ],
  ])('follows %s', async (_, settings, offsets) => {
    const { stdout } = await cli(settings(), 'advance-clock', '1h');
    expect(JSON.parse(stdout)).toMatchObject({ offsetMs: 3600000 });
    // Both offsets are compared, so the test fails if the command reached the wrong service or
    // moved both clocks. One hour is 3600000 ms.
    expect([await offset(first), await offset(second)]).toEqual(offsets);
  });

  it('says why when SERVICE_PORT names no fixed port', async () => {
    // The child ends with exit code 1 and writes its error as JSON to stderr.
    const failed = cli({ SERVICE_PORT: '0' }, 'clock');
    await expect(failed).rejects.toMatchObject({
      code: 1,
      stderr: expect.stringMatching(/"error":"SERVICE_PORT=0 .*SERVICE_URL/),
    });
  });
});
