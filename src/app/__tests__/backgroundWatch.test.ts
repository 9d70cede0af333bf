import { waitFor } from '@testing-library/react-native';

import { backgroundTask } from '@/platform/backgroundTask';
import { notifications } from '@/platform/notifications';
import { fetchTrackingWaybill, type FoundTracking } from '@/services';
import { localStore } from '@/state/localStore';
import { HISTORY, clearHistory, type TrackingRecord } from '@/state/trackingRecords';
import { defineBackgroundWatch, runWatch } from '../backgroundWatch';

jest.mock('@/platform/backgroundTask');
jest.mock('@/platform/notifications');
jest.mock('@/platform/deviceInfo');
jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
}));

const record = (noResi: string, fields: Partial<TrackingRecord> = {}): TrackingRecord => ({
  id: `jne-${noResi}`,
  noResi,
  courier: 'jne',
  status: 'ON PROCESS',
  lastTrack: 'PICKUP',
  notes: '',
  created: 1,
  ...fields,
});

const found = (status: string, description: string): FoundTracking => ({
  status: 1,
  details: {
    status,
    courier: 'JNE',
    waybill: 'x',
    shipper: 'A',
    origin: 'JAKARTA',
    receiver: 'B',
    destination: 'BANDUNG',
    date: '2026-12-19',
  },
  manifest: [{ description, date: '2026-12-22 09:00' }],
});

beforeAll(() => defineBackgroundWatch());
beforeEach(async () => {
  jest.clearAllMocks();
  await clearHistory();
  await localStore.save('watchState', true);
});

describe('a run of the background watch', () => {
  it('is the work given to the platform at code load', () => {
    defineBackgroundWatch();
    expect(backgroundTask.define).toHaveBeenCalledWith(runWatch);
  });

  it.each([
    ['is off', (): Promise<unknown> => localStore.save('watchState', false)],
    ['was never stored', (): Promise<unknown> => localStore.remove('watchState')],
  ])('sends nothing when the stored switch %s', async (_, storeSwitch) => {
    await localStore.saveById(HISTORY, 'jne-A1', record('A1'));
    await storeSwitch();
    await runWatch();
    expect(fetchTrackingWaybill).not.toHaveBeenCalled();
  });

  it('notifies each changed status on the "status" channel, one per parcel by its id', async () => {
    await localStore.saveById(HISTORY, 'jne-A1', record('A1', { notes: 'Sepatu', created: 3 }));
    await localStore.saveById(HISTORY, 'jne-B2', record('B2', { created: 2 }));
    await localStore.saveById(HISTORY, 'jne-C3', record('C3', { created: 1 }));
    jest
      .mocked(fetchTrackingWaybill)
      .mockResolvedValueOnce({ kind: 'ok', value: found('DELIVERED', 'DITERIMA OLEH BUDI') })
      .mockResolvedValueOnce({ kind: 'ok', value: found('ON PROCESS', 'TRANSIT') })
      .mockResolvedValueOnce({ kind: 'offline' });
    await runWatch();
    await waitFor(() => expect(notifications.displayNotification).toHaveBeenCalled(), {
      timeout: 2000,
    });

    expect(notifications.createChannel).toHaveBeenCalledWith({ id: 'status', name: 'Status resi' });
    // asked for when the switch went on; a run with no screen cannot ask
    expect(notifications.requestPermission).not.toHaveBeenCalled();
    expect(notifications.displayNotification).toHaveBeenCalledTimes(1);
    expect(notifications.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'jne-A1',
        channelId: 'status',
        title: 'Sepatu',
        body: 'Paket sudah sampai: DITERIMA OLEH BUDI',
        data: { recordId: 'jne-A1' },
      }),
    );
  });
});
