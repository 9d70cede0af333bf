import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Provider, createStore } from 'jotai';
import { Suspense, type ReactElement } from 'react';
import { Text } from 'react-native';

import { STORE_LISTING_URL } from '@/config';
import { appExit } from '@/platform/appExit';
import { linking } from '@/platform/linking';
import { fetchAppUpdate, type VersionDocument } from '@/services';
import { maintenanceState } from '@/state/cells';
import { localStore } from '@/state/localStore';
import { ModalMaintenance } from '../ModalMaintenance';
import { ModalUpdate } from '../update/ModalUpdate';

jest.mock('@/platform/animation');
jest.mock('@/platform/appExit', () => ({ appExit: { exitApp: jest.fn() } }));
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(async () => {}) } }));
jest.mock('@/platform/deviceInfo', () => ({
  deviceInfo: { getAppVersion: () => '1.4.2' },
}));
jest.mock('@/services', () => ({ fetchAppUpdate: jest.fn() }));

const answer = (document: VersionDocument | undefined) =>
  jest
    .mocked(fetchAppUpdate)
    .mockResolvedValue(
      document === undefined ? { kind: 'offline' } : { kind: 'ok', value: document },
    );

function renderInRoot(element: ReactElement, store = createStore()) {
  return renderAsync(
    <Provider store={store}>
      <Suspense fallback={<Text>waiting</Text>}>{element}</Suspense>
    </Provider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('ModalUpdate', () => {
  it('offers "NANTI" and "UPDATE" for a newer version; "NANTI" hides it for good', async () => {
    answer({ version: '1.5.0', show_update: true, force_update: false });
    await renderInRoot(<ModalUpdate />);
    expect(await screen.findByText('Update Kotak Jejak')).toBeTruthy();
    expect(
      screen.getByText('Versi terbaru tersedia di Playstore. Yuk, update sekarang.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'NANTI' }));
    expect(screen.queryByText('Update Kotak Jejak')).toBeNull();
    expect(fetchAppUpdate).toHaveBeenCalledTimes(1);
  });

  it('offers only "UPDATE" when forced; it opens the store listing and the prompt stays', async () => {
    answer({ version: '1.4.2.0', show_update: true, force_update: true });
    await renderInRoot(<ModalUpdate />);
    fireEvent.press(await screen.findByRole('button', { name: 'UPDATE' }));
    expect(linking.openUrl).toHaveBeenCalledWith(STORE_LISTING_URL);
    expect(screen.queryByRole('button', { name: 'NANTI' })).toBeNull();
    expect(screen.getByText('Update Kotak Jejak')).toBeTruthy();
  });

  it.each<[string, VersionDocument | undefined]>([
    ['no answer', undefined],
    ['the installed version, forced', { version: '1.4.2', show_update: true, force_update: true }],
    ['show_update false', { version: '2.0.0', show_update: false }],
  ])('stays hidden for %s', async (_, document) => {
    answer(document);
    await renderInRoot(<ModalUpdate />);
    await act(async () => {});
    expect(fetchAppUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update Kotak Jejak')).toBeNull();
  });
});

describe('ModalMaintenance', () => {
  it('covers the app while the flag is on, goes when it turns off, and "Mengerti" leaves', async () => {
    const store = createStore();
    await renderInRoot(<ModalMaintenance />, store);
    expect(screen.queryByText('MAINTENANCE!')).toBeNull();

    await act(async () => {
      await store.set(maintenanceState, true);
    });
    expect(screen.getByText('Maaf sedang ada perbaikan. Kembali lagi nanti ya.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Mengerti' }));
    expect(appExit.exitApp).toHaveBeenCalledTimes(1);

    await act(async () => {
      await store.set(maintenanceState, false);
    });
    expect(screen.queryByText('MAINTENANCE!')).toBeNull();
  });

  it('shows a stored true at once, before any fetch', async () => {
    await localStore.save('maintenanceState', true);
    await renderInRoot(<ModalMaintenance />);
    expect(await screen.findByText('MAINTENANCE!')).toBeTruthy();
    await localStore.remove('maintenanceState');
  });
});
