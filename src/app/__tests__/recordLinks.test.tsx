import { act, screen } from '@testing-library/react-native';

import { fetchTrackingWaybill, type FoundTracking } from '@/services';
import { localStore } from '@/state/localStore';
import { HISTORY, loadHistoryRecord, type TrackingRecord } from '@/state/trackingRecords';
import { navigationRef, renderWithApp } from '../../../jest/renderWithApp';
import { appUrls } from '../linking';

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
}));

const { linking, openAppUrl } =
  jest.requireMock<typeof import('@/platform/__mocks__/linking.native')>('@/platform/linking');

const stored: TrackingRecord = {
  id: 'jne-B2',
  noResi: 'B2',
  courier: 'jne',
  status: 'ON PROCESS',
  lastTrack: 'PICKUP',
  notes: 'Sepatu',
  created: 1_700_000_000_000,
};

const answer: FoundTracking = {
  status: 1,
  details: {
    status: 'DELIVERED',
    courier: 'JNE',
    waybill: 'B2',
    service: 'REG',
    shipper: 'A',
    origin: 'JAKARTA',
    receiver: 'B',
    destination: 'BANDUNG',
    weight: '1',
    date: '2026-12-19',
  },
  manifest: [{ description: 'TIBA DI TUJUAN', date: '2026-12-22 09:00' }],
};

const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const route = () => navigationRef.getCurrentRoute();

beforeEach(async () => {
  await localStore.clearAllMap(HISTORY);
  await localStore.saveById(HISTORY, stored.id, stored);
  jest.mocked(fetchTrackingWaybill).mockReset();
  jest.mocked(fetchTrackingWaybill).mockResolvedValue({ kind: 'ok', value: answer });
});

describe("a record's address", () => {
  it('that opened the app re-tracks the record as a tap on its row does, and opens its result', async () => {
    linking.takeLaunchUrl.mockResolvedValueOnce(appUrls.record('jne-B2'));
    await renderWithApp({});
    await turn();
    expect(jest.mocked(fetchTrackingWaybill).mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['B2', 'jne'],
    ]);
    expect(route()).toMatchObject({ name: 'ResultTracking', params: { id: 'jne-B2' } });
    // the re-track rule: the new status, the note and the place kept
    expect(await loadHistoryRecord('jne-B2')).toMatchObject({
      status: 'DELIVERED',
      lastTrack: 'TIBA DI TUJUAN',
      notes: 'Sepatu',
      created: stored.created,
    });
  });

  it('followed while the app runs does the same, on the web form too', async () => {
    await renderWithApp({});
    await turn();
    expect(fetchTrackingWaybill).not.toHaveBeenCalled();
    await act(async () => {
      openAppUrl('http://127.0.0.1:8081/resi/jne-B2');
    });
    await turn();
    expect(fetchTrackingWaybill).toHaveBeenCalledTimes(1);
    expect(route()?.name).toBe('ResultTracking');
  });

  it.each([
    ['a record deleted since', appUrls.record('jne-X9')],
    ['the dashboard', appUrls.dashboard],
    ['the track entry', appUrls.trackEntry],
    ['another app', 'https://kotakjejak.id/info'],
  ])('of %s re-tracks nothing', async (_, url) => {
    await renderWithApp({});
    await act(async () => {
      openAppUrl(url);
    });
    await turn();
    expect(fetchTrackingWaybill).not.toHaveBeenCalled();
  });

  it('is let go with the app: no re-track after it is gone', async () => {
    await renderWithApp({});
    await turn();
    await screen.unmountAsync();
    openAppUrl(appUrls.record('jne-B2'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetchTrackingWaybill).not.toHaveBeenCalled();
  });
});
