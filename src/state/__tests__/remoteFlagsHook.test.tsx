import { render, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { maintenanceState, ramadhanState } from '../cells';
import { useRemoteFlagsFetch } from '../remoteFlags';

jest.mock('@/platform/remoteConfig', () => ({
  remoteConfig: {
    fetch: async () => true,
    fetchAndActivate: async () => true,
    getBoolean: (key: string) => mockFlags[key] ?? false,
  },
}));

let mockFlags: Record<string, boolean> = {};

function Fetcher() {
  useRemoteFlagsFetch();
  return null;
}

describe('the remote flags hook', () => {
  it.each([
    [{ app_maintenance: true, ramadhan_feature: false }, true, false],
    [{ app_maintenance: false, ramadhan_feature: true }, false, true],
  ])('writes each flag to its own cell (%j)', async (flags, maintenance, ramadhan) => {
    mockFlags = flags;
    const store = createStore();
    render(
      <Provider store={store}>
        <Fetcher />
      </Provider>,
    );
    await waitFor(async () => {
      expect(await store.get(maintenanceState)).toBe(maintenance);
      expect(await store.get(ramadhanState)).toBe(ramadhan);
    });
  });
});
