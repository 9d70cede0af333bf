/*
 * Runs the app's own refresh over a stored history and checks the records it leaves and the toast
 * it shows. Where storage or the trip facts matter, the service answers are made up in place.
 * Where the wording for missing answers matters, the real service client sends real requests to a
 * local server, so connection failures, time-outs and error statuses arise as they would in use.
 * Records are checked newest first, so their creation times decide which answer comes when.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { deviceInfo } from '@/platform/deviceInfo';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';
import { fetchTrackingWaybill, type FoundTracking } from '@/services';
import { createServiceClient } from '@/services/client';
import { recordEntryKey } from '@/state/localStore';
import {
  clearHistory,
  HISTORY,
  loadHistory,
  saveHistoryRecord,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { startStandIn, type StandIn } from '../../../services/__tests__/support/standIn';
import { refreshAll } from '../refreshAll';

// The client factory is imported from its own module and so stays real, which lets a test send a
// mocked call on through a real client.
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

/**
 * Only the order of the `created` numbers matters: the highest is checked first.
 */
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
  // Clears recorded calls, so the toasts a test counts are its own.
  jest.clearAllMocks();
  await clearHistory();
});
afterEach(() => jest.restoreAllMocks());

describe('a refresh the storage refuses a write of', () => {
  it('says so in its toast and leaves that record as it was, the others written', async () => {
    const history = [record('A1', 3), record('B2', 2), record('C3', 1)];
    // Saved before the storage is made to refuse, so all three records exist when the run starts.
    // They are checked in the order A1, B2, C3.
    for (const r of history) await saveHistoryRecord(r);
    jest.mocked(fetchTrackingWaybill).mockImplementation(async (waybill) => ({
      kind: 'ok',
      value: found(String(waybill), 'DELIVERED'),
    }));
    // The browser's storage is full when the second answer is written.
    const setItem = storage.setItem.bind(storage);
    // Only the entry of jne-B2 is refused; other keys go on to the original method, which was
    // bound before the spy replaced it and so does not call the spy again.
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key === recordEntryKey(HISTORY, 'jne-B2')
          ? Promise.reject(new DOMException('quota', 'QuotaExceededError'))
          : setItem(key, value),
      );

    const summary = await refreshAll.start('user');

    // All three were answered, so the refused write is counted as unsaved and the toast names two
    // changes, not three.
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

describe('what a run says when its requests get no answer', () => {
  // Outcomes of one request, as the service client meets them.
  type Outcome = 'offline' | 'timeout' | '503' | 'unknown' | 'found';

  const LIMIT_MS = 10_000;
  // Short so that a time-out case ends quickly; the other outcomes use the long limit and are not
  // cut off by a slow machine.
  const SHORT_LIMIT_MS = 300;
  let standIn: StandIn;
  let closed: string;
  let appFetch: typeof fetch;

  // Listening on port 0 has the system choose a free port. Once the probe is closed nothing
  // listens there, so a request to that address is refused like one without a connection.
  async function freePort(): Promise<string> {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as AddressInfo;
    await new Promise((resolve) => probe.close(resolve));
    return `http://127.0.0.1:${port}`;
  }

  beforeAll(async () => {
    // Expo's fetch has no native side under Jest; the requests go out through Node's own.
    appFetch = global.fetch;
    // Evaluated in Node's main context, outside the sandbox Jest runs tests in, where the built-in
    // fetch is found.
    global.fetch = runInThisContext('fetch') as typeof fetch;
    standIn = await startStandIn();
    closed = await freePort();
  });
  afterAll(async () => {
    await standIn.close();
    global.fetch = appFetch;
  });

  /** The app's client pointed at the stand-in, its tracking address moved where the outcome is met. */
  function clientFor(outcome: Outcome) {
    const token = async () => {
      const answer = await fetch(`${standIn.base}/platform/attestation/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appId: 'id.kotakjejak.app' }),
      });
      return ((await answer.json()) as { token: string }).token;
    };
    return createServiceClient({
      apiBase: outcome === 'offline' ? closed : standIn.base,
      bannerUrl: `${standIn.base}/kotakjejak/banner.json`,
      timeoutMs: outcome === 'timeout' ? SHORT_LIMIT_MS : LIMIT_MS,
      deviceInfo,
      attestation: { activate: async () => undefined, getToken: token },
    });
  }

  // The delay is 2300 ms against a limit of 300 ms, so the client gives up well before the answer.
  // An outcome not listed needs no fault.
  const faults: Partial<Record<Outcome, object>> = {
    timeout: { delayMs: SHORT_LIMIT_MS + 2000 },
    '503': { status: 503 },
  };

  /** Records checked newest first, each request meeting the outcome given for it. */
  async function runOver(outcomes: readonly Outcome[]) {
    // Maps each waybill back to its outcome. For "offline", "unknown" the waybills are RUN0OFFLINE
    // and RUN1UNKNOWN. "found" has one fixed waybill, so it can stand only once in a list.
    const byWaybill = new Map<string, Outcome>();
    for (const [place, outcome] of outcomes.entries()) {
      // the stand-in's parcel, still on its way: a change from the stored status
      const waybill = outcome === 'found' ? 'CGK2212345601' : `RUN${place}${outcome}`.toUpperCase();
      byWaybill.set(waybill, outcome);
      // The creation time falls with the place: three outcomes give 3, 2 and 1, so they are met in
      // the order written in the table.
      await saveHistoryRecord({
        ...record(waybill, outcomes.length - place),
        status: 'MANIFESTED',
      });
    }
    jest.mocked(fetchTrackingWaybill).mockImplementation(async (waybill, courier, uuid) => {
      const outcome = byWaybill.get(waybill) ?? 'offline';
      const fault = faults[outcome];
      // Set just before the request and for one request only, so it is used up by this record and
      // does not reach the next.
      if (fault)
        await standIn.admin('POST', '/admin/faults', { path: '/tracking', count: 1, ...fault });
      // A client for each request, because the address and the time limit depend on the outcome.
      return clientFor(outcome).fetchTrackingWaybill(waybill, courier, uuid);
    });
    return refreshAll.start('user');
  }

  beforeEach(() => {
    jest.mocked(deviceInfo.getUniqueId).mockResolvedValue('install-0001');
  });

  const UNREACHABLE = 'Tidak dapat terhubung ke server, coba lagi nanti';
  // The message about the internet connection needs every request to have found none; one error
  // status or time-out among them turns it into the server message. An unknown waybill or a found
  // parcel is an answer, so the toast then gives counts: with two offline and one unknown, three
  // were not checked.
  it.each<[string, Outcome[], string]>([
    [
      'every request found no connection',
      ['offline', 'offline', 'offline'],
      'Tidak ada koneksi internet, coba lagi nanti',
    ],
    [
      'the one request found no connection',
      ['offline'],
      'Tidak ada koneksi internet, coba lagi nanti',
    ],
    ['the service failed every request', ['503', '503'], UNREACHABLE],
    ['every request ran out of time', ['timeout', 'timeout'], UNREACHABLE],
    ['no connection, then a failing service', ['offline', '503', 'offline'], UNREACHABLE],
    ['no connection, then a time-out', ['offline', 'timeout'], UNREACHABLE],
    [
      'no connection but for an unknown waybill',
      ['offline', 'unknown', 'offline'],
      'Tidak ada perubahan status, 3 gagal dicek',
    ],
    [
      'no connection but for one parcel',
      ['offline', 'found', 'offline'],
      '1 resi berubah status, 2 gagal dicek',
    ],
  ])('%s: %j', async (_name, outcomes, text) => {
    const summary = await runOver(outcomes);
    expect(summary).toMatchObject({ total: outcomes.length });
    // Compares the whole list of calls, so a second toast or a further argument would fail too.
    expect(jest.mocked(toast.show).mock.calls).toEqual([[text]]);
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
    // Has a sent time and places but no delivery time, so the run must keep three facts and add
    // the fourth.
    const known = { ...record('K1', 2), sentAt: 5, origin: 'BOGOR', destination: 'DEPOK' };
    await saveHistoryRecord(record('OLD1', 3));
    await saveHistoryRecord(known);
    jest.mocked(fetchTrackingWaybill).mockImplementation(async (waybill) => {
      const answer = found(String(waybill), 'DELIVERED');
      // the second parcel's answer is silent on its trip
      if (waybill !== 'K1') return { kind: 'ok', value: answer };
      // Only the details are emptied; the manifest keeps its dated event, from which the delivery
      // time can still be filled.
      const details = { ...answer.details, date: '', origin: '', destination: '' };
      return { kind: 'ok', value: { ...answer, details } };
    });

    // Neither record has a check time yet, so the watch takes both.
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
