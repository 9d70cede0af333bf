import type { RemoteConfigModule } from '@/platform/remoteConfig';
import { fetchRemoteFlags } from '../remoteFlags';

function fakeConfig(
  values: Record<string, boolean>,
  { fetched = true, activated = true }: { fetched?: boolean; activated?: boolean } = {},
): RemoteConfigModule & { fetch: jest.Mock } {
  return {
    fetch: jest.fn(async () => fetched),
    fetchAndActivate: jest.fn(async () => activated),
    getBoolean: (key: string) => values[key] ?? false,
  };
}

describe('remote flags fetch', () => {
  it('fetches with cache age 0 and writes both flags when new values became active', async () => {
    const config = fakeConfig({ app_maintenance: true, ramadhan_feature: true });
    const write = jest.fn();
    await fetchRemoteFlags(config, write);
    expect(config.fetch).toHaveBeenCalledWith(0);
    expect(write).toHaveBeenCalledWith({ maintenance: true, ramadhan: true });
  });

  it('writes false for a missing "ramadhan_feature"', async () => {
    const write = jest.fn();
    await fetchRemoteFlags(fakeConfig({ app_maintenance: true }), write);
    expect(write).toHaveBeenCalledWith({ maintenance: true, ramadhan: false });
  });

  it.each([
    ['nothing newly activated', { activated: false }],
    ['a failed fetch', { fetched: false }],
  ])('writes nothing after %s', async (_, outcome) => {
    const write = jest.fn();
    await fetchRemoteFlags(fakeConfig({ app_maintenance: true }, outcome), write);
    expect(write).not.toHaveBeenCalled();
  });

  it('swallows a failure of the configuration service', async () => {
    const config = fakeConfig({});
    config.fetch.mockRejectedValue(new Error('offline'));
    const write = jest.fn();
    await expect(fetchRemoteFlags(config, write)).resolves.toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });
});
