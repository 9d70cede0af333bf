import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { INSTAGRAM_PROFILE_URL, STORE_LISTING_URL } from '@/config';
import { alert, type AlertButton } from '@/platform/alert';
import { backHandler } from '@/platform/backHandler';
import { deviceInfo } from '@/platform/deviceInfo';
import { linking } from '@/platform/linking';
import { overTheAir } from '@/platform/overTheAir';
import { share } from '@/platform/share';
import { statusBar } from '@/platform/statusBar';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';
import { ramadhanState, themeState } from '@/state/cells';
import { localStore } from '@/state/localStore';
import { dark, light, type Palette } from '@/state/palettes';
import { HISTORY, TEMPORARY, type TrackingRecord } from '@/state/trackingRecords';
import { NOT_REMOVED, THEME_NOT_KEPT } from '@/screens/shared/recordActions';
import { FEEDBACK_CATEGORIES } from '../other/feedbackMail';
import { runMenuAction } from '../other/menuActions';
import Other from '../Other';
import { renderWithApp } from '../../../../jest/renderWithApp';

// A toast follows the storage's answer within a few turns: a missing one fails fast.
const SOON = { timeout: 2000 };

// The official mock always draws the sheet's content, so its rows can be pressed without opening it.
type SheetInstance = { props: { onChange?: (index: number) => void; onDismiss?: () => void } };
const sheetMock: {
  BottomSheetModal: { prototype: { present: () => void; dismiss: () => void } };
} = jest.requireMock('@gorhom/bottom-sheet');

const UNIQUE_ID = 'a1b2c3d4e5f60718';

// The dashboard showing its third tab.
const OTHER_TAB = {
  routes: [
    {
      name: 'DashboardTabNavigator',
      state: { index: 2, routes: [{ name: 'Tracking' }, { name: 'Ongkir' }, { name: 'Other' }] },
    },
  ],
};

function record(courier: string, noResi: string): TrackingRecord {
  return {
    id: `${courier}-${noResi}`,
    noResi,
    courier,
    status: 'ON PROCESS',
    lastTrack: 'DITERIMA DI GUDANG',
    notes: '',
    created: 1_700_000_000_000,
  };
}

async function showOther() {
  const { store } = await renderWithApp({ screens: { Other }, initialState: OTHER_TAB });
  await screen.findByTestId('other-screen');
  // the running update's answer lands after the first draw
  await act(async () => {});
  return store;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

function lastAlert(): { title: string; message: string; buttons: AlertButton[] } {
  const call = jest.mocked(alert.show).mock.calls.at(-1);
  if (!call) throw new Error('no dialog');
  const [title, message, buttons] = call;
  return { title, message, buttons };
}

async function answer(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button ${text}`);
  await act(async () => {
    button.onPress?.();
  });
}

function backgroundOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await localStore.remove('themeState');
  await localStore.remove('ramadhanState');
  await localStore.clearAllMap(HISTORY);
  await localStore.clearAllMap(TEMPORARY);
  jest.mocked(deviceInfo.getAppVersion).mockReturnValue('1.4.2');
  jest.mocked(deviceInfo.getUniqueId).mockResolvedValue(UNIQUE_ID);
  jest.mocked(overTheAir.getRunningUpdateLabel).mockResolvedValue(undefined);
  jest.mocked(share.shareText).mockResolvedValue('shared');
  jest.mocked(linking.openUrl).mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('header and theme switch', () => {
  it.each<[string, Palette, string, string]>([
    ['light', light, 'Dark', 'icon-nightlight-round'],
    ['dark', dark, 'Light', 'icon-wb-sunny'],
  ])('in the %s palette the switch reads the other one', async (_, palette, word, icon) => {
    await localStore.save('themeState', palette);
    await showOther();
    const toggle = screen.getByTestId('theme-switch');
    expect(within(toggle).getByText(word)).toBeTruthy();
    expect(within(toggle).getByTestId(icon)).toBeTruthy();
    expect(toggle.props.accessibilityLabel).toBe(word);
    expect(backgroundOf('other-header')).toBe(palette.background2);
    expect(statusBar.setBackgroundColor).toHaveBeenLastCalledWith(palette.background2);
  });

  it('switches to dark, stores it, and a second tap gives light again', async () => {
    const store = await showOther();
    await press('theme-switch');
    expect(store.get(themeState)).toEqual(dark);
    expect(within(screen.getByTestId('theme-switch')).getByText('Light')).toBeTruthy();
    expect(backgroundOf('other-header')).toBe(dark.background2);
    expect(backgroundOf('menu-card')).toBe(dark.foreground);
    await waitFor(async () => expect(await localStore.load('themeState')).toEqual(dark));

    await press('theme-switch');
    expect(store.get(themeState)).toEqual(light);
    expect(within(screen.getByTestId('theme-switch')).getByText('Dark')).toBeTruthy();
    await waitFor(async () => expect(await localStore.load('themeState')).toEqual(light));
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('says so when the storage refuses to keep the theme, and shows it for this run', async () => {
    await localStore.save('themeState', light);
    const store = await showOther();
    const refuse = jest
      .spyOn(storage, 'setItem')
      .mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    await press('theme-switch');
    expect(store.get(themeState)).toEqual(dark);
    expect(backgroundOf('other-header')).toBe(dark.background2);
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith(THEME_NOT_KEPT), SOON);
    refuse.mockRestore();
    // the next start reads what was stored before
    expect(await localStore.load('themeState')).toEqual(light);
  });

  it('shows the name and the slogan', async () => {
    await showOther();
    const header = screen.getByTestId('other-header');
    expect(within(header).getByText('Kotak Jejak')).toBeTruthy();
    expect(within(header).getByText('Satu Aplikasi Banyak Ekspedisi')).toBeTruthy();
  });
});

describe('version text', () => {
  it.each<[string, () => Promise<string | undefined>, string]>([
    ['no running update', async () => undefined, 'v1.4.2'],
    ['a running update "v5"', async () => 'v5', 'v1.4.2-5'],
    ['a running update "v12"', async () => 'v12', 'v1.4.2-12'],
    ['an update service that fails', () => Promise.reject(new Error('no metadata')), 'v1.4.2'],
  ])('with %s', async (_, answerOfService, text) => {
    jest.mocked(overTheAir.getRunningUpdateLabel).mockImplementation(answerOfService);
    await showOther();
    expect(screen.getByTestId('version-text').props.children).toBe(text);
    expect(overTheAir.getRunningUpdateLabel).toHaveBeenCalledTimes(1);
  });
});

describe('menu', () => {
  it('lists the five rows in order', async () => {
    await showOther();
    const rows = within(screen.getByTestId('menu-card')).getAllByTestId(/^menu-\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual([
      'menu-2',
      'menu-3',
      'menu-4',
      'menu-5',
      'menu-6',
    ]);
    expect(screen.getByText('Daftar ekspedisi')).toBeTruthy();
    expect(screen.getByText('Beri masukan ke kami melalui email')).toBeTruthy();
    // each row is named by its two lines as they read, with nothing between them
    expect(screen.getByTestId('menu-6')).toHaveAccessibleName(
      /^Kontak kami\s*Beri masukan ke kami melalui email$/,
    );
  });

  it('2 opens the courier directory', async () => {
    await showOther();
    await press('menu-2');
    expect(await screen.findByText('Courier list screen')).toBeTruthy();
  });

  it('3 asks first; "Batal" keeps the history, "Hapus" empties it and then says so', async () => {
    await localStore.saveById(HISTORY, 'jne-A1', record('jne', 'A1'));
    await localStore.saveById(HISTORY, 'pos-B2', record('pos', 'B2'));
    await localStore.saveById(TEMPORARY, 'tiki-C3', record('tiki', 'C3'));
    await showOther();

    await press('menu-3');
    expect(lastAlert()).toMatchObject({
      title: 'Hapus Riwayat',
      message: 'Yakin ingin menghapus semua riwayat Kotak Jejak?',
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Batal', 'Hapus']);
    await answer('Batal');
    expect(await localStore.loadAll(HISTORY)).toHaveLength(2);
    expect(toast.show).not.toHaveBeenCalled();

    await press('menu-3');
    const clear = jest.spyOn(localStore, 'clearAllMap');
    await answer('Hapus');
    expect(clear).toHaveBeenCalledWith(HISTORY);
    await waitFor(
      () =>
        expect(jest.mocked(toast.show).mock.calls).toEqual([['Riwayat cek resi telah dihapus']]),
      SOON,
    );
    expect(await localStore.loadAll(HISTORY)).toEqual([]);
    expect(await localStore.loadAll(TEMPORARY)).toEqual([record('tiki', 'C3')]);
  });

  it('3 says so when the storage refuses the clearing, and the history stays', async () => {
    await localStore.saveById(HISTORY, 'jne-A1', record('jne', 'A1'));
    await showOther();
    await press('menu-3');
    const refuse = jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
    await answer('Hapus');
    await waitFor(() => expect(jest.mocked(toast.show).mock.calls).toEqual([[NOT_REMOVED]]), SOON);
    refuse.mockRestore();
    expect(await localStore.loadAll(HISTORY)).toEqual([record('jne', 'A1')]);
  });

  it.each<[string, 'shared' | 'dismissed' | 'failed' | 'copied', string[]]>([
    ['shared', 'shared', []],
    ['dismissed', 'dismissed', []],
    ['failed', 'failed', []],
    ['copied instead', 'copied', ['Teks disalin ke clipboard']],
  ])('4 shares the store page; a sheet that %s is not reported', async (_, outcome, toasts) => {
    jest.mocked(share.shareText).mockResolvedValue(outcome);
    await showOther();
    await press('menu-4');
    expect(share.shareText).toHaveBeenCalledWith({
      title: 'Kotak Jejak',
      message: STORE_LISTING_URL,
    });
    expect(jest.mocked(toast.show).mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  it('5 opens the store page', async () => {
    await showOther();
    await press('menu-5');
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual([[STORE_LISTING_URL]]);
  });

  it('6 warns first; "Batal" leaves the sheet shut, "Lanjut" opens it', async () => {
    const present = jest.spyOn(sheetMock.BottomSheetModal.prototype, 'present');
    await showOther();
    await press('menu-6');
    expect(lastAlert()).toMatchObject({
      title: 'Peringatan!',
      message:
        'Kami tidak akan membalas pesan jika menanyakan status paket atau pengiriman yang tidak sesuai estimasi, karena aplikasi ini tidak berafiliasi dengan ekspedisi manapun!',
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Batal', 'Lanjut']);
    await answer('Batal');
    expect(present).not.toHaveBeenCalled();

    await press('menu-6');
    await answer('Lanjut');
    expect(present).toHaveBeenCalledTimes(1);
    expect(linking.openUrl).not.toHaveBeenCalled();
  });

  it.each([0, 1, 7, -3, 2.5])('a type without an action (%s) does nothing', (type) => {
    const openDirectory = jest.fn();
    const openFeedback = jest.fn();
    runMenuAction(type, { openDirectory, openFeedback });
    expect(openDirectory).not.toHaveBeenCalled();
    expect(openFeedback).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
    expect(share.shareText).not.toHaveBeenCalled();
    expect(linking.openUrl).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('feedback sheet', () => {
  it('titles the three categories "Jenis Masukan", in order', async () => {
    await showOther();
    const sheet = screen.getByTestId('feedback-sheet');
    expect(within(sheet).getByText('Jenis Masukan')).toBeTruthy();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['No resi bermasalah', 'Aplikasi bermasalah atau error', 'Beri masukan saja']);
  });

  it.each(FEEDBACK_CATEGORIES.map((category) => [category]))(
    'mails "%s - " and the unique id as the subject, encoded',
    async (category) => {
      await showOther();
      await act(async () => {
        fireEvent.press(within(screen.getByTestId('feedback-sheet')).getByText(category));
      });
      const [url] = jest.mocked(linking.openUrl).mock.calls.at(-1) ?? [''];
      expect(url).not.toMatch(/\s/);
      const match = /^mailto:halo@kotakjejak\.id\?subject=([^&]*)$/.exec(url);
      expect(match).not.toBeNull();
      expect(decodeURIComponent(match?.[1] ?? '')).toBe(`${category} - ${UNIQUE_ID}`);
    },
  );

  it('gives "Beri masukan saja" exactly this address', async () => {
    await showOther();
    await act(async () => {
      fireEvent.press(screen.getByText('Beri masukan saja'));
    });
    expect(linking.openUrl).toHaveBeenCalledWith(
      `mailto:halo@kotakjejak.id?subject=Beri%20masukan%20saja%20-%20${UNIQUE_ID}`,
    );
  });

  it('closes on the back key while it is open, and leaves the back key alone otherwise', async () => {
    const release = jest.fn();
    jest.mocked(backHandler.subscribe).mockReturnValue(release);
    jest.spyOn(sheetMock.BottomSheetModal.prototype, 'present').mockImplementation(function (
      this: SheetInstance,
    ) {
      this.props.onChange?.(0);
    });
    const dismiss = jest
      .spyOn(sheetMock.BottomSheetModal.prototype, 'dismiss')
      .mockImplementation(function (this: SheetInstance) {
        this.props.onDismiss?.();
      });
    await showOther();
    expect(backHandler.subscribe).not.toHaveBeenCalled();

    await press('menu-6');
    await answer('Lanjut');
    expect(backHandler.subscribe).toHaveBeenCalledTimes(1);
    const onBack = jest.mocked(backHandler.subscribe).mock.calls[0]?.[0];
    let handled: boolean | undefined;
    await act(async () => {
      handled = onBack?.();
    });
    expect(handled).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the unique id cannot be read', async () => {
    jest.mocked(deviceInfo.getUniqueId).mockRejectedValue(new Error('no id'));
    await showOther();
    await act(async () => {
      fireEvent.press(screen.getByText('No resi bermasalah'));
    });
    expect(linking.openUrl).not.toHaveBeenCalled();
  });
});

describe('footer and seasonal corner', () => {
  it('hands the Instagram profile to the URL opener', async () => {
    await showOther();
    await act(async () => {
      fireEvent.press(screen.getByText('Follow Kotak Jejak'));
    });
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual([[INSTAGRAM_PROFILE_URL]]);
  });

  it('holds the seasonal animation only while the flag is on', async () => {
    const store = await showOther();
    expect(screen.queryByTestId('ramadhan-animation')).toBeNull();
    await act(async () => {
      await store.set(ramadhanState, true);
    });
    expect(screen.getByTestId('ramadhan-animation')).toBeTruthy();
    await act(async () => {
      await store.set(ramadhanState, false);
    });
    expect(screen.queryByTestId('ramadhan-animation')).toBeNull();
  });
});
