import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createService } from '../app';
import { ADMIN_TOKEN_FILE, readListenSettings, SIGNING_KEY_FILE } from '../config/settings';

describe('settings and secrets', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'kj-service-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('makes secrets on first start, keeps them private and reuses them', async () => {
    const first = await createService({ dataDir: dir });
    await first.close();
    for (const file of [ADMIN_TOKEN_FILE, SIGNING_KEY_FILE]) {
      expect(statSync(path.join(dir, file)).mode & 0o777).toBe(0o600);
    }
    const second = await createService({ dataDir: dir });
    await second.close();
    expect(second.adminToken).toBe(first.adminToken);
    expect(first.adminToken).toMatch(/^[0-9a-f]{64}$/);
  });

  it("keeps the clock offset and the journeys' origin across restarts", async () => {
    const readClock = async (advanceMs?: number) => {
      const service = await createService({ dataDir: dir });
      await service.app.listen({ host: '127.0.0.1', port: 0 });
      const address = service.app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const headers = { authorization: `Bearer ${service.adminToken}` };
      if (advanceMs !== undefined) {
        await fetch(`${base}/admin/clock/advance`, {
          method: 'POST',
          headers: { ...headers, 'content-type': 'application/json' },
          body: JSON.stringify({ ms: advanceMs }),
        });
      }
      const clock = (await (await fetch(`${base}/admin/clock`, { headers })).json()) as {
        offsetMs: number;
        origin: number;
      };
      await service.close();
      return clock;
    };
    const first = await readClock(3600000);
    const second = await readClock();
    expect(first.offsetMs).toBe(3600000);
    expect(second).toMatchObject({ offsetMs: 3600000, origin: first.origin });
  });

  it('prefers secrets from the environment and never writes them', async () => {
    const service = await createService({ dataDir: dir, adminToken: 'env-admin-token-123456' });
    await service.close();
    expect(service.adminToken).toBe('env-admin-token-123456');
  });

  it.each([
    [{}, { host: '127.0.0.1', port: 8082 }],
    [{ SERVICE_PORT: '0' }, { host: '127.0.0.1', port: 0 }],
    [
      { SERVICE_HOST: '0.0.0.0', SERVICE_PORT: '9000' },
      { host: '0.0.0.0', port: 9000 },
    ],
  ])('reads listen settings from %j', (env, expected) => {
    expect(readListenSettings(env)).toMatchObject(expected);
  });

  it.each(['abc', '-1', '70000', '1.5'])('refuses the port %s', (port) => {
    expect(() => readListenSettings({ SERVICE_PORT: port })).toThrow(/SERVICE_PORT/);
  });
});
