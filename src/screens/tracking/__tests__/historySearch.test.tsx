import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { alert } from '@/platform/alert';
import { backHandler } from '@/platform/backHandler';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/deviceInfo';
import { fetchInfoBanner, fetchTrackingWaybill } from '@/services';
import { localStore } from '@/state/localStore';
import { HISTORY, type TrackingRecord } from '@/state/trackingRecords';
import Tracking from '../Tracking';
import { renderWithApp } from '../../../../jest/renderWithApp';
import { makeRecord, seedHistory } from './records';

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
  fetchInfoBanner: jest.fn(),
}));

const history: TrackingRecord[] = [
  makeRecord({ noResi: 'CGK01', notes: 'Buku Tokopedia', created: 5 }),
  makeRecord({ noResi: 'CGK02', notes: 'sepatu', status: 'DELIVERED', created: 4 }),
  makeRecord({ noResi: 'JKT03', notes: 'buku bekas', status: 'DELIVERED', created: 3 }),
  makeRecord({ noResi: 'JKT04', notes: '', created: 2 }),
];

async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

async function showDashboard(records: readonly TrackingRecord[]) {
  await seedHistory(records);
  await renderWithApp({ screens: { Tracking } });
  await screen.findByTestId('info-banner');
  await settle();
}

/** Section titles and waybills, in the order the list draws them. */
function listed(): string[] {
  return within(screen.getByTestId('history-list'))
    .getAllByText(/^(MENUNGGU|DITERIMA|CGK\d+|JKT\d+)$/)
    .map((node) => String(node.props.children));
}

async function search(text: string) {
  await fireEventAsync.press(screen.getByLabelText('Cari riwayat'));
  await fireEventAsync.changeText(screen.getByTestId('history-search-input'), text);
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchInfoBanner).mockResolvedValue({ kind: 'offline' });
  jest.mocked(deviceInfo.getUniqueId).mockResolvedValue('uuid-1');
  jest.mocked(deviceInfo.getDeviceName).mockResolvedValue('Pixel 7');
  jest.mocked(backHandler.subscribe).mockReturnValue(() => undefined);
});

describe('history search', () => {
  it('offers no search while the history is empty', async () => {
    await showDashboard([]);
    expect(screen.queryByLabelText('Cari riwayat')).toBeNull();
    expect(screen.getByLabelText('Tambah resi')).toBeTruthy();
  });

  it('opens a focused field and lists only matching rows in their sections', async () => {
    await showDashboard(history);
    await fireEventAsync.press(screen.getByLabelText('Cari riwayat'));
    expect(screen.getByTestId('history-search-input').props.autoFocus).toBe(true);

    await fireEventAsync.changeText(screen.getByTestId('history-search-input'), '  BUKU ');
    await settle();
    expect(listed()).toEqual(['MENUNGGU', 'CGK01', 'DITERIMA', 'JKT03']);
  });

  it.each([
    ['waiting rows only', 'jkt04', ['MENUNGGU', 'JKT04']],
    ['delivered rows only', 'SEPATU', ['DITERIMA', 'CGK02']],
    ['rows in both', 'cgk', ['MENUNGGU', 'CGK01', 'DITERIMA', 'CGK02']],
  ])('shows only the sections with matches: %s', async (_name, query, expected) => {
    await showDashboard(history);
    await search(query);
    expect(listed()).toEqual(expected);
  });

  it('marks the list drawn for each keystroke, one that leaves the same rows too', async () => {
    await showDashboard(history);
    await search('cgk');
    // The timeline of React Native's test setting has no marks: the list's mark is watched here.
    const mark = jest.fn();
    Object.defineProperty(performance, 'mark', { value: mark, configurable: true });
    try {
      // "cgk0" lists the rows that "cgk" does: nothing is drawn anew, yet the list is the search's.
      await fireEventAsync.changeText(screen.getByTestId('history-search-input'), 'cgk0');
      await settle();
      expect(listed()).toEqual(['MENUNGGU', 'CGK01', 'DITERIMA', 'CGK02']);
      expect(mark).toHaveBeenCalledWith('kj-history-drawn');
      mark.mockClear();
      await fireEventAsync.changeText(screen.getByTestId('history-search-input'), 'cgk01');
      await settle();
      expect(listed()).toEqual(['MENUNGGU', 'CGK01']);
      expect(mark).toHaveBeenCalledWith('kj-history-drawn');
    } finally {
      Reflect.deleteProperty(performance, 'mark');
    }
  });

  it('without a search keeps both titles, an empty section too', async () => {
    await showDashboard(history.filter((record) => record.status === 'DELIVERED'));
    expect(listed()).toEqual(['MENUNGGU', 'DITERIMA', 'CGK02', 'JKT03']);
    // An open field with nothing typed yet is no search.
    await search('  ');
    expect(listed()).toEqual(['MENUNGGU', 'DITERIMA', 'CGK02', 'JKT03']);
    await fireEventAsync.changeText(screen.getByTestId('history-search-input'), 'jkt');
    await settle();
    expect(listed()).toEqual(['DITERIMA', 'JKT03']);
    await fireEventAsync.press(screen.getByLabelText('Tutup pencarian'));
    await settle();
    expect(listed()).toEqual(['MENUNGGU', 'DITERIMA', 'CGK02', 'JKT03']);
  });

  it('says so when nothing matches, and closing brings the whole list back', async () => {
    await showDashboard(history);
    await search('zzz');
    expect(screen.getByText('Tidak ada resi yang cocok')).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();

    await fireEventAsync.press(screen.getByLabelText('Tutup pencarian'));
    await settle();
    expect(screen.queryByTestId('history-search-input')).toBeNull();
    expect(listed()).toEqual(['MENUNGGU', 'CGK01', 'JKT04', 'DITERIMA', 'CGK02', 'JKT03']);
  });

  it('closes on the back key, which it takes only while open', async () => {
    await showDashboard(history);
    expect(backHandler.subscribe).not.toHaveBeenCalled();
    await search('jkt');
    const handler = jest.mocked(backHandler.subscribe).mock.calls.at(-1)?.[0];
    let handled: boolean | undefined;
    await act(async () => {
      handled = handler?.();
    });
    await settle();
    expect(handled).toBe(true);
    expect(screen.queryByTestId('history-search-input')).toBeNull();
    expect(listed()).toHaveLength(6);
  });

  it('copies and deletes from the filtered rows, and the search stays', async () => {
    await showDashboard(history);
    await search('jkt');
    await fireEventAsync.press(screen.getByLabelText('Salin JKT03'));
    expect(clipboard.setText).toHaveBeenCalledWith('JKT03');

    await fireEventAsync.press(screen.getByLabelText('Hapus JKT03'));
    const hapus = jest
      .mocked(alert.show)
      .mock.calls.at(-1)?.[2]
      .find((button) => button.text === 'Hapus');
    await act(async () => hapus?.onPress?.());
    await waitFor(() => expect(listed()).toEqual(['MENUNGGU', 'JKT04']));
    expect(await localStore.loadById(HISTORY, 'jne-JKT03')).toBeUndefined();
  });

  it('re-tracks a filtered row as on the whole list', async () => {
    jest.mocked(fetchTrackingWaybill).mockResolvedValue({
      kind: 'ok',
      value: {
        status: 1,
        details: {
          status: 'DELIVERED',
          courier: 'JNE',
          waybill: 'CGK02',
          shipper: 'A',
          origin: 'JAKARTA',
          receiver: 'B',
          destination: 'BANDUNG',
          date: '2026-12-19',
        },
        manifest: [{ description: 'DITERIMA OLEH BUDI', date: '2026-12-22 09:00' }],
      },
    });
    await showDashboard(history);
    await search('sepatu');
    await fireEventAsync.press(screen.getByTestId('history-row-jne-CGK02'));
    expect(fetchTrackingWaybill).toHaveBeenCalledWith('CGK02', 'jne', 'uuid-1');
    expect(await screen.findByText('Result screen')).toBeTruthy();
    expect(await localStore.loadById(HISTORY, 'jne-CGK02')).toMatchObject({
      lastTrack: 'DITERIMA OLEH BUDI',
      notes: 'sepatu',
    });
  });

  it('closes by itself when the last record is gone', async () => {
    await showDashboard([history[0]!]);
    await search('cgk');
    await fireEventAsync.press(screen.getByLabelText('Hapus CGK01'));
    const hapus = jest
      .mocked(alert.show)
      .mock.calls.at(-1)?.[2]
      .find((button) => button.text === 'Hapus');
    await act(async () => hapus?.onPress?.());
    await screen.findByText('Belum ada resi untuk di cek');
    expect(screen.queryByTestId('history-search-input')).toBeNull();
    expect(screen.queryByLabelText('Cari riwayat')).toBeNull();
  });
});
