import AsyncStorage from '@react-native-async-storage/async-storage';

import { analytics } from '@/platform/analytics';
import {
  fetchTrackingWaybill,
  type Failure,
  type FoundTracking,
  type TrackingResponse,
} from '@/services';
import { localStore, recordEntryKey } from '@/state/localStore';
import {
  clearHistory,
  clearTemporary,
  HISTORY,
  loadHistory,
  loadTemporary,
  parkTemporaryRecord,
  removeHistoryRecord,
  saveHistoryRecord,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { shownResult } from '../shownResults';
import { retrack, saveNote, trackAndSave, type TrackOutcome, type Written } from '../trackActions';

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
}));

const memberOrder = ['id', 'noResi', 'courier', 'status', 'lastTrack', 'notes', 'created'];

const EARLIER = 1_600_000_000_000;
const now = 1_700_000_000_000;
beforeEach(async () => {
  await clearHistory();
  await clearTemporary();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

const answer = (waybill: string, status: string, description: string): FoundTracking => ({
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
  manifest: [
    { description, date: '2026-12-20 10:00' },
    { description: 'DIJEMPUT', date: '2026-12-19 08:00' },
  ],
});

const stored: TrackingRecord = {
  id: 'jne-CGK1',
  noResi: 'CGK1',
  courier: 'jne',
  status: 'ON PROCESS',
  lastTrack: 'DIJEMPUT',
  notes: 'lama',
  created: EARLIER,
  lastChecked: EARLIER,
};

/** The service answers `response` once `during` has run, as a change made while a request is out. */
function serviceAnswers(response: TrackingResponse | undefined, during?: () => Promise<unknown>) {
  jest.mocked(fetchTrackingWaybill).mockImplementationOnce(async () => {
    await during?.();
    return response === undefined ? { kind: 'offline' } : { kind: 'ok', value: response };
  });
}

// The next `writes` storage writes fail as a full browser storage does.
function quotaFull(writes: number) {
  const setItem = jest.mocked(AsyncStorage.setItem);
  for (let i = 0; i < writes; i++) {
    setItem.mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
  }
}

// The answer's dates read in the service's zone (WIB, seven hours east of UTC).
const trip = {
  sentAt: Date.UTC(2026, 11, 18, 17),
  origin: 'JAKARTA',
  destination: 'BANDUNG',
  deliveredAt: Date.UTC(2026, 11, 20, 3),
};
const delivered = answer('CGK1', 'DELIVERED', 'DITERIMA OLEH BUDI');
const deliveredMembers = { status: 'DELIVERED', lastTrack: 'DITERIMA OLEH BUDI', ...trip };

// An answer that tells nothing readable of the trip: no date that could be real, no places.
const silent: FoundTracking = {
  ...delivered,
  details: { ...delivered.details, date: 'kemarin', origin: '', destination: '-' },
  manifest: [{ description: 'DITERIMA OLEH BUDI', date: '2026-13-40 25:00' }],
};
const storedWithTrip: TrackingRecord = { ...stored, ...trip };
const parked = { noResi: 'CGK1', courier: 'jne', notes: 'parkir' };

/** A track and, when it found the parcel, its write. */
async function settled(track: Promise<TrackOutcome>): Promise<void> {
  const outcome = await track;
  if (outcome.kind === 'found') await outcome.written;
}

type Case = {
  name: string;
  /** What the history holds before; `stored` when not said. */
  start?: TrackingRecord;
  run: () => Promise<TrackOutcome>;
  response: TrackingResponse | undefined;
  during?: () => Promise<unknown>;
  full?: boolean;
  /** What the track came to, and for a found parcel what became of its write. */
  outcome: Written | 'unknown' | 'failed';
  history: TrackingRecord[];
  temporary: string[];
};

describe.each<Case>([
  {
    name: 'entry, found: the whole record anew with the note on the screen, out of the parked ones',
    run: () => trackAndSave('CGK1', 'jne', ''),
    response: delivered,
    outcome: 'saved',
    history: [{ ...stored, ...deliveredMembers, notes: '', created: now, lastChecked: now }],
    temporary: [],
  },
  {
    name: 'entry, unknown: nothing written',
    run: () => trackAndSave('CGK1', 'jne', 'baru'),
    response: { status: 0 },
    outcome: 'unknown',
    history: [stored],
    temporary: ['jne-CGK1'],
  },
  {
    name: 'entry, failed: nothing written',
    run: () => trackAndSave('CGK1', 'jne', 'baru'),
    response: undefined,
    outcome: 'failed',
    history: [stored],
    temporary: ['jne-CGK1'],
  },
  {
    name: 'entry, refused by storage: the history as it was, the parked waybill kept',
    run: () => trackAndSave('CGK1', 'jne', 'baru'),
    response: delivered,
    full: true,
    outcome: 'refused',
    history: [stored],
    temporary: ['jne-CGK1'],
  },
  {
    name: 'entry, record deleted while running: the track the user asked for writes it',
    run: () => trackAndSave('CGK1', 'jne', 'baru'),
    response: delivered,
    during: () => removeHistoryRecord('jne-CGK1'),
    outcome: 'saved',
    history: [{ ...stored, ...deliveredMembers, notes: 'baru', created: now, lastChecked: now }],
    temporary: [],
  },
  {
    name: 'entry, note edited while running: the note on the screen wins',
    run: () => trackAndSave('CGK1', 'jne', 'baru'),
    response: delivered,
    during: () => saveNote('jne-CGK1', 'lain'),
    outcome: 'saved',
    history: [{ ...stored, ...deliveredMembers, notes: 'baru', created: now, lastChecked: now }],
    temporary: [],
  },
  {
    name: 'entry, an answer silent on the trip: the facts stored for the waybill stay',
    start: storedWithTrip,
    run: () => trackAndSave('CGK1', 'jne', 'baru'),
    response: silent,
    outcome: 'saved',
    history: [
      { ...storedWithTrip, ...deliveredMembers, notes: 'baru', created: now, lastChecked: now },
    ],
    temporary: [],
  },
  {
    name: 'entry, under way: sent date and places filled, no delivery time',
    run: () => trackAndSave('CGK1', 'jne', ''),
    response: answer('CGK1', 'ON PROCESS', 'TIBA DI BANDUNG'),
    outcome: 'saved',
    history: [
      {
        ...stored,
        status: 'ON PROCESS',
        lastTrack: 'TIBA DI BANDUNG',
        notes: '',
        created: now,
        lastChecked: now,
        sentAt: trip.sentAt,
        origin: trip.origin,
        destination: trip.destination,
      },
    ],
    temporary: [],
  },
  {
    name: 're-track of a record made before trips were kept: status, event, check time and trip',
    run: () => retrack(stored),
    response: delivered,
    outcome: 'saved',
    history: [{ ...stored, ...deliveredMembers, lastChecked: now }],
    temporary: ['jne-CGK1'],
  },
  {
    name: 're-track, an answer silent on the trip: the stored facts are not emptied',
    start: storedWithTrip,
    run: () => retrack(storedWithTrip),
    response: silent,
    outcome: 'saved',
    history: [{ ...storedWithTrip, ...deliveredMembers, lastChecked: now }],
    temporary: ['jne-CGK1'],
  },
  {
    name: 're-track, an answer naming other places: the answer is taken',
    start: storedWithTrip,
    run: () => retrack(storedWithTrip),
    response: {
      ...delivered,
      details: { ...delivered.details, origin: 'BEKASI', destination: 'BOGOR' },
    },
    outcome: 'saved',
    history: [
      {
        ...storedWithTrip,
        ...deliveredMembers,
        origin: 'BEKASI',
        destination: 'BOGOR',
        lastChecked: now,
      },
    ],
    temporary: ['jne-CGK1'],
  },
  {
    name: 're-track, unknown: nothing written',
    run: () => retrack(stored),
    response: { status: 0 },
    outcome: 'unknown',
    history: [stored],
    temporary: ['jne-CGK1'],
  },
  {
    name: 're-track, failed: nothing written',
    run: () => retrack(stored),
    response: undefined,
    outcome: 'failed',
    history: [stored],
    temporary: ['jne-CGK1'],
  },
  {
    name: 're-track, refused by storage: the record as it was',
    run: () => retrack(stored),
    response: delivered,
    full: true,
    outcome: 'refused',
    history: [stored],
    temporary: ['jne-CGK1'],
  },
  {
    name: 're-track, record deleted while running: it stays deleted',
    run: () => retrack(stored),
    response: delivered,
    during: () => removeHistoryRecord('jne-CGK1'),
    outcome: 'deleted',
    history: [],
    temporary: ['jne-CGK1'],
  },
  {
    name: 're-track, note edited while running: the stored note stays',
    run: () => retrack(stored),
    response: delivered,
    during: () => saveNote('jne-CGK1', 'lain'),
    outcome: 'saved',
    history: [{ ...stored, ...deliveredMembers, notes: 'lain', lastChecked: now }],
    temporary: ['jne-CGK1'],
  },
])('$name', ({ start = stored, run, response, during, full, outcome, history, temporary }) => {
  it('answers its outcome and leaves both collections as they should be', async () => {
    await saveHistoryRecord(start);
    await parkTemporaryRecord(parked);
    serviceAnswers(response, during);
    if (full) quotaFull(1);
    const tracked = await run();
    if (tracked.kind === 'found') expect(tracked.id).toBe('jne-CGK1');
    expect(tracked.kind === 'found' ? await tracked.written : tracked.kind).toBe(outcome);
    expect(await loadHistory()).toEqual(history);
    expect((await loadTemporary())?.map((record) => record.id)).toEqual(temporary);
  });
});

describe('a failed track', () => {
  it.each<[string, Failure]>([
    ['no connection', { kind: 'offline' }],
    ['a refused request', { kind: 'refused', status: 400 }],
    ['a broken service', { kind: 'broken', status: 502 }],
  ])('hands on %s as the client told it', async (_, failure) => {
    jest.mocked(fetchTrackingWaybill).mockResolvedValueOnce(failure).mockResolvedValueOnce(failure);
    const outcomes = [await trackAndSave('CGK1', 'jne', ''), await retrack(stored)];
    expect(outcomes).toEqual([
      { kind: 'failed', failure },
      { kind: 'failed', failure },
    ]);
  });
});

describe('what a found track leaves for the result screen and the analytics', () => {
  it('keeps the answer with the record as written, and logs only a track from the entry screen', async () => {
    serviceAnswers(delivered);
    await settled(trackAndSave('CGK1', 'jne', 'kado'));
    expect(shownResult('jne-CGK1')).toEqual({
      record: { ...stored, ...deliveredMembers, notes: 'kado', created: now, lastChecked: now },
      answer: delivered,
    });
    expect(analytics.logEvent).toHaveBeenCalledWith('TrackingPackage', {
      resi: 'CGK1',
      kurir: 'jne',
      status: 'DELIVERED',
      catatan: 'kado',
    });

    jest.mocked(analytics.logEvent).mockClear();
    const onTheWay = answer('CGK1', 'ON PROCESS', 'TIBA DI BANDUNG');
    serviceAnswers(onTheWay);
    await settled(retrack({ ...stored, notes: 'kado' }));
    expect(shownResult('jne-CGK1')?.record.lastTrack).toBe('TIBA DI BANDUNG');
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('writes the members in their stored order, and two couriers give two records', async () => {
    serviceAnswers(delivered);
    serviceAnswers(answer('CGK1', 'ON PROCESS', 'DIJEMPUT'));
    await settled(trackAndSave('CGK1', 'jne', ''));
    await settled(trackAndSave('CGK1', 'pos', ''));
    expect((await loadHistory())?.map((record) => record.id).sort()).toEqual([
      'jne-CGK1',
      'pos-CGK1',
    ]);
    const raw = await AsyncStorage.getItem(recordEntryKey(HISTORY, 'jne-CGK1'));
    expect(Object.keys(JSON.parse(raw ?? '{}') as object)).toEqual([
      ...memberOrder,
      'lastChecked',
      'sentAt',
      'origin',
      'destination',
      'deliveredAt',
    ]);
  });
});

describe('the note of the result screen', () => {
  it.each([
    ['saved: only the note changes', true, false, 'saved', [{ ...stored, notes: 'baru' }]],
    ['no record under the id: nothing written', false, false, 'noRecord', []],
    ['refused by storage: the note as it was', true, true, 'refused', [stored]],
  ])('%s', async (_, present, full, expected, history) => {
    if (present) await saveHistoryRecord(stored);
    if (full) quotaFull(1);
    expect(await saveNote('jne-CGK1', 'baru')).toBe(expected);
    expect(await loadHistory()).toEqual(history);
  });

  it('a broken record under the id is not written over', async () => {
    await localStore.saveById(HISTORY, 'jne-CGK1', { id: 'jne-CGK1', notes: 'x' });
    expect(await saveNote('jne-CGK1', 'baru')).toBe('noRecord');
    expect(await localStore.loadById(HISTORY, 'jne-CGK1')).toEqual({ id: 'jne-CGK1', notes: 'x' });
  });
});
