import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';
import { fetchTrackingWaybill, type FoundTracking } from '@/services';
import { recordEntryKey } from '@/state/localStore';
import {
  clearHistory,
  HISTORY,
  loadHistory,
  saveHistoryRecord,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { refreshAll } from '../refreshAll';

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
}));

const found = (waybill: string, status: string): FoundTracking => ({
  status: 1,
  details: {
    status,
    courier: 'JNE',
    waybill,
    shipper: 'TOKO A',
    origin: 'JAKARTA',
    receiver: 'BUDI',
    destination: 'BANDUNG',
    date: '2026-12-19',
  },
  manifest: [{ description: `${status} ${waybill}`, date: '2026-12-20 10:00' }],
});

const record = (noResi: string, created: number): TrackingRecord => ({
  id: `jne-${noResi}`,
  noResi,
  courier: 'jne',
  status: 'ON PROCESS',
  lastTrack: 'DIJEMPUT',
  notes: '',
  created,
});

beforeEach(async () => {
  jest.clearAllMocks();
  await clearHistory();
});
afterEach(() => jest.restoreAllMocks());

describe('a refresh the storage refuses a write of', () => {
  it('says so in its toast and leaves that record as it was, the others written', async () => {
    const history = [record('A1', 3), record('B2', 2), record('C3', 1)];
    for (const r of history) await saveHistoryRecord(r);
    jest.mocked(fetchTrackingWaybill).mockImplementation(async (waybill) => ({
      kind: 'ok',
      value: found(String(waybill), 'DELIVERED'),
    }));
    // The browser's storage is full when the second answer is written.
    const setItem = storage.setItem.bind(storage);
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key === recordEntryKey(HISTORY, 'jne-B2')
          ? Promise.reject(new DOMException('quota', 'QuotaExceededError'))
          : setItem(key, value),
      );

    const summary = await refreshAll.start('user');

    expect(summary).toMatchObject({ total: 3, unsaved: 1 });
    expect(toast.show).toHaveBeenCalledWith(
      '2 resi berubah status, 1 gagal disimpan, penyimpanan penuh',
    );
    const stored = new Map((await loadHistory())?.map((r) => [r.id, r.status]));
    expect(Object.fromEntries(stored)).toEqual({
      'jne-A1': 'DELIVERED',
      'jne-B2': 'ON PROCESS',
      'jne-C3': 'DELIVERED',
    });
  });
});

describe('what a refresh run (the pull, "Perbarui" and the watch alike) writes of the trip', () => {
  it('fills the trip facts of a record made before they were kept, and empties none', async () => {
    const trip = {
      sentAt: Date.UTC(2026, 11, 18, 17),
      origin: 'JAKARTA',
      destination: 'BANDUNG',
      deliveredAt: Date.UTC(2026, 11, 20, 3),
    };
    const known = { ...record('K1', 2), sentAt: 5, origin: 'BOGOR', destination: 'DEPOK' };
    await saveHistoryRecord(record('OLD1', 3));
    await saveHistoryRecord(known);
    jest.mocked(fetchTrackingWaybill).mockImplementation(async (waybill) => {
      const answer = found(String(waybill), 'DELIVERED');
      // the second parcel's answer is silent on its trip
      if (waybill !== 'K1') return { kind: 'ok', value: answer };
      const details = { ...answer.details, date: '', origin: '', destination: '' };
      return { kind: 'ok', value: { ...answer, details } };
    });

    await refreshAll.start('watch');

    const stored = new Map((await loadHistory())?.map((r) => [r.id, r]));
    expect(stored.get('jne-OLD1')).toMatchObject(trip);
    expect(stored.get('jne-K1')).toMatchObject({
      sentAt: 5,
      origin: 'BOGOR',
      destination: 'DEPOK',
      deliveredAt: trip.deliveredAt,
    });
  });
});
