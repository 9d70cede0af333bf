import {
  act,
  fireEvent,
  fireEventAsync,
  screen,
  cleanupAsync,
  waitFor,
  within,
} from '@testing-library/react-native';

import { backgroundTask } from '@/platform/backgroundTask';
import { deviceInfo } from '@/platform/deviceInfo';
import { toast } from '@/platform/toast';
import { fetchInfoBanner, fetchTrackingWaybill, type TrackingResponse } from '@/services';
import { localStore } from '@/state/localStore';
import { loadHistory } from '@/state/trackingRecords';
import { refreshAll } from '@/tracking/refresh/refreshAll';
import Tracking from '../Tracking';
import { REDRAW_GAP_MS } from '../tracking/useRefreshRun';
import { navigationRef, renderWithApp } from '../../../../jest/renderWithApp';
import { foundAnswer, makeRecord, seedHistory } from './records';

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
  fetchInfoBanner: jest.fn(),
}));

const { pressNotification } = jest.requireMock<
  typeof import('@/platform/__mocks__/notifications.native')
>('@/platform/notifications');

const records = [
  makeRecord({ noResi: 'A1', notes: 'sepatu', lastTrack: 'PICKUP', created: 3 }),
  makeRecord({ noResi: 'B2', lastTrack: 'PICKUP', created: 2 }),
  makeRecord({ noResi: 'C3', lastTrack: 'PICKUP', created: 1 }),
  makeRecord({ noResi: 'D4', status: 'DELIVERED', created: 4 }),
];

/** Each request waits until the test lets it answer (undefined: offline), so that a run can be looked at midway. */
function heldAnswers(answers: Record<string, TrackingResponse | undefined>) {
  const waiting: (() => void)[] = [];
  jest.mocked(fetchTrackingWaybill).mockImplementation(
    (waybill) =>
      new Promise((resolve) => {
        const value = answers[waybill];
        waiting.push(() =>
          resolve(value === undefined ? { kind: 'offline' } : { kind: 'ok', value }),
        );
      }),
  );
  return async function answerNext() {
    await act(async () => {
      waiting.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, REDRAW_GAP_MS + 30));
    });
  };
}

/** Lets a change of the run reach the screen. */
const nextDraw = () => act(() => new Promise((resolve) => setTimeout(resolve, REDRAW_GAP_MS + 30)));

async function showDashboard() {
  await seedHistory(records);
  await renderWithApp({ screens: { Tracking } });
  await screen.findByTestId('history-row-jne-A1');
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

// The toast comes once the run's end is drawn, a frame after its last answer.
const TOAST_WAIT = { timeout: 2000 };
const toasted = (text: string) =>
  waitFor(() => expect(toast.show).toHaveBeenCalledWith(text), TOAST_WAIT);

const lastTrackOf = (noResi: string) =>
  within(screen.getByTestId(`history-row-jne-${noResi}`)).queryByText(/TRANSIT|PICKUP|TIBA/)?.props
    .children;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchInfoBanner).mockResolvedValue({ kind: 'offline' });
  jest.mocked(deviceInfo.getUniqueId).mockResolvedValue('uuid-1');
  jest.mocked(deviceInfo.getDeviceName).mockResolvedValue('Pixel 7');
  jest.mocked(deviceInfo.getSystemVersion).mockReturnValue('14');
  jest.mocked(deviceInfo.getAppVersion).mockReturnValue('1.0.0');
});

describe('refreshing every waiting parcel from the dashboard', () => {
  it('checks newest first, shows how far it is, redraws each row and toasts the counts', async () => {
    const answerNext = heldAnswers({
      A1: foundAnswer('A1', 'DELIVERED', 'TIBA DI TUJUAN'),
      B2: undefined,
      C3: foundAnswer('C3', 'ON PROCESS', 'TRANSIT SURABAYA'),
    });
    await showDashboard();
    expect(screen.getByTestId('refresh-status').props.children).toBe('belum pernah diperbarui');
    // what the screen shows when the toast comes
    const atToast: unknown[] = [];
    jest.mocked(toast.show).mockImplementationOnce(() => {
      atToast.push(screen.getByTestId('refresh-status').props.children, lastTrackOf('C3'));
    });

    await fireEventAsync.press(screen.getByRole('button', { name: /^Perbarui/ }));
    await nextDraw();
    expect(screen.getByText('Memperbarui 1 dari 3')).toBeTruthy();
    // the control does nothing more while a run goes on
    await fireEventAsync.press(screen.getByRole('button', { name: /^Perbarui/ }));

    await answerNext();
    expect(screen.getByText('Memperbarui 2 dari 3')).toBeTruthy();
    // A1 moved to the delivered group as soon as its answer landed
    const delivered = screen.getAllByTestId(/^history-row-/).map((row) => row.props.testID);
    expect(delivered).toEqual([
      'history-row-jne-B2',
      'history-row-jne-C3',
      'history-row-jne-D4',
      'history-row-jne-A1',
    ]);
    await answerNext();
    await answerNext();
    // the last answer's redraw, and the list's batches after it
    await nextDraw();

    expect(jest.mocked(fetchTrackingWaybill).mock.calls).toEqual([
      ['A1', 'jne', 'uuid-1'],
      ['B2', 'jne', 'uuid-1'],
      ['C3', 'jne', 'uuid-1'],
    ]);
    expect(lastTrackOf('C3')).toBe('TRANSIT SURABAYA');
    expect(lastTrackOf('B2')).toBe('PICKUP');
    await toasted('1 resi berubah status, 1 gagal dicek');
    expect(toast.show).toHaveBeenCalledTimes(1);
    // the progress line had ended and the last write (C3) was drawn
    expect(atToast).toEqual(['diperbarui baru saja', 'TRANSIT SURABAYA']);
    expect(screen.getByTestId('refresh-status').props.children).toBe('diperbarui baru saja');

    const stored = await loadHistory();
    expect(stored?.find((r) => r.id === 'jne-A1')).toMatchObject({
      status: 'DELIVERED',
      lastTrack: 'TIBA DI TUJUAN',
      notes: 'sepatu',
      created: 3,
    });
    expect(stored?.find((r) => r.id === 'jne-B2')).toEqual(records[1]);
  });

  it('a pull on the list starts the same run, and a second pull is ignored', async () => {
    const answerNext = heldAnswers({});
    await showDashboard();
    const list = screen.getByTestId('history-list');
    await act(async () => fireEvent(list, 'refresh'));
    await act(async () => fireEvent(list, 'refresh'));
    await nextDraw();
    expect(screen.getByTestId('history-list').props.refreshing).toBe(true);
    for (let n = 0; n < 3; n += 1) await answerNext();
    expect(fetchTrackingWaybill).toHaveBeenCalledTimes(3);
    // every request found no connection
    await toasted('Tidak ada koneksi internet, coba lagi nanti');
    expect(screen.getByTestId('history-list').props.refreshing).toBe(false);
  });

  it('answers for unknown waybills alone count as not checked, not as no connection', async () => {
    const answerNext = heldAnswers({ A1: { status: 0 }, B2: { status: 0 }, C3: undefined });
    await showDashboard();
    await fireEventAsync.press(screen.getByRole('button', { name: /^Perbarui/ }));
    for (let n = 0; n < 3; n += 1) await answerNext();
    await toasted('Tidak ada perubahan status, 3 gagal dicek');
    expect(jest.mocked(toast.show).mock.calls).toEqual([
      ['Tidak ada perubahan status, 3 gagal dicek'],
    ]);
  });

  it('goes on writing after the dashboard is gone', async () => {
    const answerNext = heldAnswers({
      A1: foundAnswer('A1', 'DELIVERED', 'TIBA DI TUJUAN'),
      B2: foundAnswer('B2', 'DELIVERED', 'TIBA DI TUJUAN'),
      C3: foundAnswer('C3', 'DELIVERED', 'TIBA DI TUJUAN'),
    });
    await showDashboard();
    await fireEventAsync.press(screen.getByRole('button', { name: /^Perbarui/ }));
    await answerNext();
    await cleanupAsync();
    await answerNext();
    await answerNext();
    const statuses = (await loadHistory())?.map((r) => r.status);
    expect(statuses).toEqual(['DELIVERED', 'DELIVERED', 'DELIVERED', 'DELIVERED']);
    expect(refreshAll.getSnapshot().running).toBeUndefined();
  });

  it('with no waiting record there is no line and a pull only reads the list', async () => {
    await seedHistory([records[3]!]);
    await renderWithApp({ screens: { Tracking } });
    await screen.findByTestId('history-row-jne-D4');
    expect(screen.queryByTestId('refresh-line')).toBeNull();
    await act(async () => fireEvent(screen.getByTestId('history-list'), 'refresh'));
    expect(fetchTrackingWaybill).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('the background watch from the dashboard', () => {
  it('follows the stored switch: started when on, stopped when off', async () => {
    await localStore.save('watchState', true);
    await showDashboard();
    expect(backgroundTask.start).toHaveBeenCalled();
    expect(backgroundTask.stop).not.toHaveBeenCalled();
  });

  it('a press on a status notification re-tracks its record and opens the result', async () => {
    jest
      .mocked(fetchTrackingWaybill)
      .mockResolvedValue({ kind: 'ok', value: foundAnswer('B2', 'DELIVERED', 'TIBA DI TUJUAN') });
    await localStore.save('watchState', false);
    await showDashboard();
    expect(backgroundTask.stop).toHaveBeenCalled();
    await act(async () => {
      pressNotification({ id: 'jne-B2', data: { recordId: 'jne-B2' } });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(fetchTrackingWaybill).toHaveBeenCalledWith('B2', 'jne', 'uuid-1');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResultTracking');

    // a push message's press, or one for a record deleted since, does nothing
    jest.mocked(fetchTrackingWaybill).mockClear();
    await act(async () => {
      pressNotification({ data: {} });
      pressNotification({ id: 'jne-X9', data: { recordId: 'jne-X9' } });
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(fetchTrackingWaybill).not.toHaveBeenCalled();
  });
});
