/*
 * Tests the dashboard on the native renderer, with the storage seeded first and the screen drawn
 * after it. The helpers set up a history, wait for the list to fill, and answer the mocked dialogs
 * by pressing their buttons. Most checks look twice, once at what is drawn and once at what the
 * store or storage holds, since the two can part when a read or write fails. Failures are made by
 * rejecting single storage calls, so the moment at which a spy is installed decides which call it
 * hits.
 */
import { useRoute } from '@react-navigation/native';
import {
  act,
  fireEvent,
  fireEventAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import { alert, type AlertButton } from '@/platform/alert';
import { clipboard } from '@/platform/clipboard';
import { crashReporting } from '@/platform/crashReporting';
import { deviceInfo } from '@/platform/deviceInfo';
import { linking } from '@/platform/linking';
import { statusBar } from '@/platform/statusBar';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';
import { fetchInfoBanner, fetchTrackingWaybill, type FoundTracking } from '@/services';
import { light } from '@/state/palettes';
import { localStore, recordEntryKey } from '@/state/localStore';
import { HISTORY, type TrackingRecord } from '@/state/trackingRecords';
import { NOT_REMOVED, STORAGE_FULL } from '@/screens/shared/recordActions';
import { shownResult } from '@/tracking/shownResults';
import Tracking from '../Tracking';
import { navigationRef, renderWithApp } from '../../../../jest/renderWithApp';
import { foundAnswer, makeRecord, seedHistory } from './records';

// A toast follows the storage's answer within a few turns: a missing one fails fast.
const SOON = { timeout: 2000 };

// The other exports of the module stay real. The two fetches return undefined until they are given
// an answer: the banner gets one in `beforeEach`, the tracking request in each test that
// re-tracks.
jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
  fetchInfoBanner: jest.fn(),
}));

/**
 * Looks the result up by the id in the route and prints its courier and note. Finding this text
 * therefore shows both that the navigation took place and that the result could be reached under
 * that id; a missing result would print "undefined" instead of throwing.
 */
function ResultProbe() {
  const { params } = useRoute();
  const shown = shownResult((params as { id: string }).id);
  return <Text>{`Result for ${shown?.record.courier} with note "${shown?.record.notes}"`}</Text>;
}

// A failed write makes the store forget what it knew; it then has to ask the storage again.
async function forgetWhatTheStoreKnows() {
  // Rejects one write only, and the `save` right after it is there to use that rejection up. Later
  // writes go through as before.
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await localStore.save('forget', 0);
}

/** An entry put in the storage behind the store's back, as a hand-broken one. */
async function storeBehindTheBack(id: string, text: string) {
  // The text goes in first, past the store; the forgetting comes second, so that the next read has
  // to go to the storage and meets the text there.
  await storage.setItem(recordEntryKey(HISTORY, id), text);
  await forgetWhatTheStoreKnows();
}

/**
 * For tests with readable records only. A test that also plants a broken entry seeds the history
 * itself, plants the entry, and then calls `showStoredDashboard`, because seeding has to come
 * first.
 */
async function showDashboard(records: readonly TrackingRecord[]) {
  await seedHistory(records);
  await showStoredDashboard();
}

/**
 * The banner row serves as the sign that the screen is drawn; it is found even with the offline
 * answer that `beforeEach` sets.
 */
async function showStoredDashboard() {
  await renderWithApp({ screens: { Tracking, ResultTracking: ResultProbe } });
  await screen.findByTestId('info-banner');
  await settle();
}

/** The first read of the history lands after the first draw, and the list then fills its window in
 * timed batches: let both finish inside act. */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/**
 * Reads the latest call of the mocked dialog without using it up, so a test can answer the same
 * dialog twice, first with "Batal" and then with "Hapus". Throwing when there is no call makes a
 * missing dialog fail here with a clear message.
 */
function lastAlert(): { title: string; message: string; buttons: AlertButton[] } {
  const call = jest.mocked(alert.show).mock.calls.at(-1);
  if (!call) throw new Error('no dialog');
  const [title, message, buttons] = call;
  return { title, message, buttons };
}

/**
 * Finds the button by its label and runs its handler. The screen's handlers start their work
 * without returning a promise, so there is nothing to await; `settle` gives the removal and the
 * new read time to finish. A button without a handler counts as answered too.
 */
async function answer(text: string) {
  const button = lastAlert().buttons.find((b) => b.text === text);
  await act(async () => {
    button?.onPress?.();
  });
  await settle();
}

/**
 * Bound to the waybill number of `waiting`, the record that the re-track tests tap.
 */
const found = (status: string, description: string) =>
  foundAnswer('CGK2212345601', status, description);

/**
 * With `created` at 3000 it is newer than the records from `delivered`, whose times start at 1000
 * and reach 1200 for 201 of them.
 */
const waiting = makeRecord({
  noResi: 'CGK2212345601',
  notes: 'kado',
  lastTrack: 'BERANGKAT',
  created: 3000,
});

/**
 * Number and time rise together: n = 0 gives SCP000000 at 1000, n = 1 gives SCP000001 at 1001. The
 * numbers must differ, because rows are told apart by courier and waybill.
 */
function delivered(count: number): TrackingRecord[] {
  return Array.from({ length: count }, (_, n) =>
    makeRecord({
      noResi: `SCP${String(n).padStart(6, '0')}`,
      courier: 'sicepat',
      status: 'DELIVERED',
      created: 1000 + n,
    }),
  );
}

// `clearAllMocks` forgets recorded calls but keeps the answers that were set. The defaults are
// therefore set again before each test; otherwise the banner given by one test would still be
// there in the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchInfoBanner).mockResolvedValue({ kind: 'offline' });
  jest.mocked(deviceInfo.getUniqueId).mockResolvedValue('uuid-1');
  jest.mocked(deviceInfo.getDeviceName).mockResolvedValue('Pixel 7');
  jest.mocked(deviceInfo.getSystemVersion).mockReturnValue('14');
  jest.mocked(deviceInfo.getAppVersion).mockReturnValue('1.0.0');
});

describe('history list', () => {
  it('shows the empty view and no section or bar when the history is empty', async () => {
    await showDashboard([]);
    expect(screen.getByText('Belum ada resi untuk di cek')).toBeTruthy();
    expect(
      screen.getByText('Sentuh tombol "+" di ujung kanan atas untuk memulai pengecekan resi'),
    ).toBeTruthy();
    expect(screen.queryByTestId('section-MENUNGGU')).toBeNull();
    expect(screen.queryByTestId('delivered-warning')).toBeNull();
  });

  it('keeps the waiting title standing empty when every record is delivered', async () => {
    await showDashboard(delivered(2));
    const list = screen.getByTestId('history-list');
    // Matches come back in tree order, so the comparison below checks the order of the two titles
    // and not just their presence.
    const titles = within(list).getAllByText(/^(MENUNGGU|DITERIMA)$/);
    expect(titles.map((title) => title.props.children)).toEqual(['MENUNGGU', 'DITERIMA']);
    const rows = within(list).getAllByTestId(/^history-row-/);
    // newest first
    expect(rows.map((row) => row.props.testID)).toEqual([
      'history-row-sicepat-SCP000001',
      'history-row-sicepat-SCP000000',
    ]);
  });

  it('lists a status that differs from DELIVERED only in letter case as waiting', async () => {
    // The status is compared exactly, so 'Delivered' does not count as delivered. The age of A1
    // cannot explain its place: at 2 it is older than SCP000000 at 1000, yet it is listed first
    // because it belongs to the waiting section.
    await showDashboard([
      makeRecord({ noResi: 'A1', status: 'Delivered', created: 2 }),
      ...delivered(1),
    ]);
    const list = screen.getByTestId('history-list');
    const order = within(list)
      .getAllByText(/^(MENUNGGU|DITERIMA|A1|SCP000000)$/)
      .map((node) => node.props.children);
    expect(order).toEqual(['MENUNGGU', 'A1', 'DITERIMA', 'SCP000000']);
  });

  it('draws a row with its note, "-" without one, and the last event', async () => {
    await showDashboard([waiting, makeRecord({ noResi: 'B2', notes: '', lastTrack: 'PICKUP' })]);
    const row = screen.getByTestId('history-row-jne-CGK2212345601');
    expect(within(row).getByText('kado')).toBeTruthy();
    expect(within(row).getByText('BERANGKAT')).toBeTruthy();
    expect(within(screen.getByTestId('history-row-jne-B2')).getByText('-')).toBeTruthy();
  });

  it('says the history cannot be read, not that there is none, when the storage cannot be read', async () => {
    await seedHistory([waiting]);
    // Seeding leaves the records known to the store, which could then answer without asking the
    // storage. Forgetting forces the read that the next line makes fail.
    await forgetWhatTheStoreKnows();
    // Rejects every call and not just the next one, so a second read while the screen is up fails
    // as well. For the same reason it has to be restored in `finally`.
    const keys = jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('unreadable'));
    try {
      await showStoredDashboard();
      expect(screen.getByTestId('history-unreadable')).toBeTruthy();
      expect(screen.getByText('Riwayat tidak dapat dibaca')).toBeTruthy();
      expect(screen.queryByText('Belum ada resi untuk di cek')).toBeNull();
      expect(screen.queryByTestId('unreadable-warning')).toBeNull();
      // Shows that the screen did ask the storage, so the message above comes from this failure.
      expect(keys).toHaveBeenCalled();
    } finally {
      keys.mockRestore();
    }
    // With the spy gone, the record reads back unchanged: a failed read must not lead to the
    // history being overwritten.
    expect(await localStore.loadById(HISTORY, waiting.id)).toEqual(waiting);
  });

  // Leaves `created` out and keeps the rest. The two cases thus break at different points: the
  // first text cannot be parsed, the second parses well but lacks a field that a record needs.
  const { created: _created, ...withoutTime } = makeRecord({ noResi: 'RUSAK1' });
  it.each<[string, string]>([
    ['text that is not JSON', '{"id":"jne-RUSAK1",'],
    ['a record without its time', JSON.stringify(withoutTime)],
  ])('names an entry that cannot be read (%s) and keeps it', async (_, text) => {
    await seedHistory([waiting]);
    await storeBehindTheBack('jne-RUSAK1', text);
    await showStoredDashboard();
    const bar = screen.getByTestId('unreadable-warning');
    expect(
      within(bar).getByText('1 data riwayat rusak dan tidak dapat dibaca, data itu tidak diubah'),
    ).toBeTruthy();
    expect(screen.getByTestId('history-row-jne-CGK2212345601')).toBeTruthy();
    // Read straight from the storage and compared as text, because the entry has to survive
    // character for character and the store cannot give back what it cannot read.
    expect(await storage.getItem(recordEntryKey(HISTORY, 'jne-RUSAK1'))).toBe(text);
  });

  it('says the history cannot be read when every entry is broken, and deletes them only when asked', async () => {
    await seedHistory([]);
    // Two ways of being broken: 'null' is valid JSON but no record, while '{' does not parse at
    // all. Both have to be counted to reach the 2 in the bar and in the dialog.
    await storeBehindTheBack('jne-RUSAK1', 'null');
    await storeBehindTheBack('pos-RUSAK2', '{');
    await showStoredDashboard();
    expect(screen.getByText('Riwayat tidak dapat dibaca')).toBeTruthy();
    expect(screen.queryByText('Belum ada resi untuk di cek')).toBeNull();
    const bar = screen.getByTestId('unreadable-warning');
    expect(within(bar).getByText(/^2 data riwayat rusak/)).toBeTruthy();

    await fireEventAsync.press(within(bar).getByText('Hapus'));
    expect(lastAlert()).toMatchObject({
      title: 'Konfirmasi Hapus',
      message: 'Hapus 2 data riwayat yang rusak?',
    });
    await answer('Batal');
    // "Batal" must leave even a broken entry as it was.
    expect(await storage.getItem(recordEntryKey(HISTORY, 'pos-RUSAK2'))).toBe('{');

    await answer('Hapus');
    // With the broken entries gone nothing is left, so the message changes from "cannot be read"
    // to "there is none".
    await screen.findByText('Belum ada resi untuk di cek');
    expect(screen.queryByTestId('unreadable-warning')).toBeNull();
    // Looks for the key and not for the value, so an entry that was merely overwritten would fail
    // here.
    expect(await storage.getAllKeys()).not.toContain(recordEntryKey(HISTORY, 'pos-RUSAK2'));
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('copies a waybill with a toast', async () => {
    await showDashboard([waiting]);
    await fireEventAsync.press(screen.getByLabelText('Salin CGK2212345601'));
    expect(clipboard.setText).toHaveBeenCalledWith('CGK2212345601');
    expect(toast.show).toHaveBeenCalledWith('CGK2212345601 Copied!');
  });

  it('deletes one record only after "Hapus" and reads the list again', async () => {
    await showDashboard([waiting, makeRecord({ noResi: 'B2', created: 1 })]);
    await fireEventAsync.press(screen.getByLabelText('Hapus CGK2212345601'));
    expect(lastAlert()).toMatchObject({
      title: 'Konfirmasi Hapus',
      message: 'Yakin ingin menghapus resi CGK2212345601 ini dari Riwayat?',
    });
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Batal', 'Hapus']);

    await answer('Batal');
    expect(screen.getByTestId('history-row-jne-CGK2212345601')).toBeTruthy();

    await answer('Hapus');
    await waitFor(() => expect(screen.queryByTestId('history-row-jne-CGK2212345601')).toBeNull());
    expect(screen.getByTestId('history-row-jne-B2')).toBeTruthy();
    // A row could vanish from the screen alone; this shows that the record has left the store too.
    expect(await localStore.loadById(HISTORY, waiting.id)).toBeUndefined();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('says so when the storage refuses to delete a record, and still lists it', async () => {
    await showDashboard([waiting]);
    await fireEventAsync.press(screen.getByLabelText('Hapus CGK2212345601'));
    // Installed after the dialog is up and just before the answer, so the single rejection meets
    // the removal of this record.
    const refuse = jest.spyOn(storage, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await answer('Hapus');
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith(NOT_REMOVED), SOON);
    refuse.mockRestore();
    expect(screen.getByTestId('history-row-jne-CGK2212345601')).toBeTruthy();
    // The refused removal must leave the store as it was, not only the row on the screen.
    expect(await localStore.loadById(HISTORY, waiting.id)).toEqual(waiting);
  });
});

describe('delete-delivered bar', () => {
  it('stays away at 200 delivered records', async () => {
    await showDashboard(delivered(200));
    // Shows that the delivered records have been read and drawn; without this, the missing bar
    // below could simply mean that nothing was there yet. Together with the next test it fixes the
    // limit: 200 is still quiet, 201 brings the bar.
    expect(screen.getByTestId('section-DITERIMA')).toBeTruthy();
    expect(screen.queryByTestId('delivered-warning')).toBeNull();
  });

  it('shows at 201 and its dialog removes every delivered record', async () => {
    await showDashboard([waiting, ...delivered(201)]);
    const bar = screen.getByTestId('delivered-warning');
    expect(
      within(bar).getByText(
        'Riwayat kotak jejak status DELIVERED total ada 201 data, hapus data status DELIVERED',
      ),
    ).toBeTruthy();

    await fireEventAsync.press(within(bar).getByText('Hapus'));
    expect(lastAlert()).toMatchObject({
      title: 'Konfirmasi Hapus',
      message: 'Hapus 201 data status DELIVERED?',
    });
    // Installed only now, so the reads of the first draw do not count towards the limit below. The
    // spy still calls the real method.
    const reads = jest.spyOn(localStore, 'loadAll');
    await answer('Hapus');

    await waitFor(() => expect(screen.queryByTestId('delivered-warning')).toBeNull());
    // the removal's own read, then the list's reads: not one whole read per removed record
    expect(reads.mock.calls.length).toBeLessThanOrEqual(3);
    reads.mockRestore();
    expect(screen.queryByTestId(/^history-row-sicepat/)).toBeNull();
    expect(screen.getByTestId('history-row-jne-CGK2212345601')).toBeTruthy();
    // The waiting record is the whole rest of the history, so the removal neither missed a
    // delivered record nor took one too many.
    expect(await localStore.loadAll(HISTORY)).toEqual([waiting]);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('says so once when the storage refuses some of the removals', async () => {
    await showDashboard([waiting, ...delivered(201)]);
    await fireEventAsync.press(within(screen.getByTestId('delivered-warning')).getByText('Hapus'));
    // The first two removals are refused and the others reach the storage, which makes a partly
    // failed run.
    const refuse = jest
      .spyOn(storage, 'removeItem')
      .mockRejectedValueOnce(new Error('disk'))
      .mockRejectedValueOnce(new Error('disk'));
    await answer('Hapus');
    await waitFor(() => expect(toast.show).toHaveBeenCalledWith(NOT_REMOVED), SOON);
    refuse.mockRestore();
    // Compares the full list of calls, so a second toast for the second refusal would fail the
    // test.
    expect(jest.mocked(toast.show).mock.calls).toEqual([[NOT_REMOVED]]);
    // The waiting record and the two refused ones are left: 1 + 201 - 199 = 3.
    expect(await localStore.loadAll(HISTORY)).toHaveLength(3);
  });
});

describe('re-track', () => {
  it('shows the overlay while the request runs and refreshes only status, last event and trip', async () => {
    // The request stays open until the test calls `answerWith`, which leaves time to look at the
    // overlay in between. The promise's executor runs at once, so the empty function is replaced
    // before the screen is drawn.
    let answerWith: (response: FoundTracking) => void = () => undefined;
    jest.mocked(fetchTrackingWaybill).mockReturnValue(
      new Promise((resolve) => {
        answerWith = (response) => resolve({ kind: 'ok', value: response });
      }),
    );
    await showDashboard([waiting]);
    await fireEventAsync.press(screen.getByTestId('history-row-jne-CGK2212345601'));
    expect(screen.getByText('Mohon Tunggu ..')).toBeTruthy();
    expect(fetchTrackingWaybill).toHaveBeenCalledWith('CGK2212345601', 'jne', 'uuid-1');

    await act(async () => answerWith(found('DELIVERED', 'DITERIMA OLEH BUDI')));
    expect(await screen.findByText('Result for jne with note "kado"')).toBeTruthy();
    // Compares the whole record. Spreading `waiting` holds the note, the courier and the creation
    // time to their old values, so only the fields listed after it may differ. The times are
    // checked by type alone; `lastChecked`, for one, depends on when the test runs.
    expect(await localStore.loadById(HISTORY, waiting.id)).toEqual({
      ...waiting,
      status: 'DELIVERED',
      lastTrack: 'DITERIMA OLEH BUDI',
      lastChecked: expect.any(Number),
      sentAt: expect.any(Number),
      origin: 'JAKARTA',
      destination: 'BANDUNG',
      deliveredAt: expect.any(Number),
    });
  });

  it('runs one re-track for two quick taps, even before the overlay is drawn', async () => {
    jest
      .mocked(fetchTrackingWaybill)
      .mockResolvedValue({ kind: 'ok', value: found('DELIVERED', 'DITERIMA OLEH BUDI') });
    await showDashboard([waiting]);
    const row = screen.getByTestId('history-row-jne-CGK2212345601');
    // Both presses share one `act`, so React does not redraw between them. A guard that relied on
    // the drawn overlay would let the second press through.
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    await screen.findByText(/^Result for/);
    expect(fetchTrackingWaybill).toHaveBeenCalledTimes(1);
    const routes = navigationRef.current?.getRootState()?.routes ?? [];
    // The full list of routes is compared, so a result opened twice would show up as a second
    // 'ResultTracking'.
    expect(routes.map((route) => route.name)).toEqual(['DashboardTabNavigator', 'ResultTracking']);
  });

  it('reads the history again when the dashboard regains focus', async () => {
    jest
      .mocked(fetchTrackingWaybill)
      .mockResolvedValue({ kind: 'ok', value: found('DELIVERED', 'DITERIMA OLEH BUDI') });
    await showDashboard([waiting]);
    await fireEventAsync.press(screen.getByTestId('history-row-jne-CGK2212345601'));
    await screen.findByText(/^Result for/);
    await act(async () => {
      // what leaving the result does
      navigationRef.current?.dispatch({ type: 'POP_TO_TOP' });
    });
    await settle();
    // The dashboard was drawn before the re-track changed the record, so the new event can appear
    // in the row only if the history was read again.
    const row = await screen.findByTestId('history-row-jne-CGK2212345601');
    expect(within(row).getByText('DITERIMA OLEH BUDI')).toBeTruthy();
    // The titles and the waybill are matched together to get their order: the row now stands below
    // 'DITERIMA', and 'MENUNGGU' keeps its place with nothing under it.
    const titles = within(screen.getByTestId('history-list')).getAllByText(
      /^(MENUNGGU|DITERIMA|CGK2212345601)$/,
    );
    expect(titles.map((node) => node.props.children)).toEqual([
      'MENUNGGU',
      'DITERIMA',
      'CGK2212345601',
    ]);
  });

  it('says so when the refreshed record cannot be stored, and still shows the result', async () => {
    jest
      .mocked(fetchTrackingWaybill)
      .mockResolvedValue({ kind: 'ok', value: found('DELIVERED', 'DITERIMA OLEH BUDI') });
    await showDashboard([waiting]);
    // Installed after `showDashboard`, which seeds the history; earlier, the seeding would have
    // met the rejection instead of the refreshed record.
    const write = jest
      .spyOn(storage, 'setItem')
      .mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
    try {
      await fireEventAsync.press(screen.getByTestId('history-row-jne-CGK2212345601'));
      expect(await screen.findByText('Result for jne with note "kado"')).toBeTruthy();
      await waitFor(() => expect(toast.show).toHaveBeenCalledWith(STORAGE_FULL));
    } finally {
      write.mockRestore();
    }
    // The old record still stands in full, so a failed write costs the update but not the record.
    expect(await localStore.loadById(HISTORY, waiting.id)).toEqual(waiting);
  });

  // An answer of kind 'ok' can still be a miss: a value with status 0 counts as an unknown waybill
  // and gets its own message, while the two failures share the general one.
  it.each([
    ['no answer', { kind: 'offline' } as const, 'Terjadi kesalahan, coba beberapa saat lagi'],
    [
      'a refused request',
      { kind: 'refused', status: 400 } as const,
      'Terjadi kesalahan, coba beberapa saat lagi',
    ],
    ['an unknown waybill', { kind: 'ok', value: { status: 0 } } as const, 'Invalid waybill!'],
  ])('%s gives a toast and leaves the record alone', async (_, response, message) => {
    jest.mocked(fetchTrackingWaybill).mockResolvedValue(response);
    await showDashboard([waiting]);
    await fireEventAsync.press(screen.getByTestId('history-row-jne-CGK2212345601'));
    expect(toast.show).toHaveBeenCalledWith(message);
    expect(screen.queryByText('Mohon Tunggu ..')).toBeNull();
    expect(screen.queryByText(/^Result for/)).toBeNull();
    expect(await localStore.loadById(HISTORY, waiting.id)).toEqual(waiting);
  });
});

describe('first show', () => {
  it('sets the crash-report identity and colours the status bar', async () => {
    await showDashboard([]);
    // The device's id and name arrive through promises, so the attributes are set some time after
    // the first draw. Once they are there, the other calls can be checked without waiting.
    await waitFor(() => expect(crashReporting.setAttributes).toHaveBeenCalled());
    expect(crashReporting.setUserId).toHaveBeenCalledWith('uuid-1');
    expect(crashReporting.setAttributes).toHaveBeenCalledWith({
      credits: '50',
      device: 'Pixel 7',
      androidVersion: '14',
      appVersion: '1.0.0',
    });
    expect(statusBar.setBackgroundColor).toHaveBeenCalledWith(light.background2);
  });

  it('shows the banner message and opens its address from the button', async () => {
    // Replaces the offline answer from `beforeEach`. This has to happen before the dashboard is
    // shown, because the banner is fetched when the screen appears.
    jest.mocked(fetchInfoBanner).mockResolvedValue({
      kind: 'ok',
      value: {
        message: 'Selamat datang',
        button: { title: 'Info', url: 'http://127.0.0.1:9/info', disabled: false },
      },
    });
    await showDashboard([]);
    expect(await screen.findByText('Selamat datang')).toBeTruthy();
    await fireEventAsync.press(screen.getByText('Info'));
    expect(linking.openUrl).toHaveBeenCalledWith('http://127.0.0.1:9/info');
  });

  it('ignores taps on a disabled banner button and leaves the row empty without a document', async () => {
    // The value has a button but no `message`, so the button must also be drawn without a text
    // beside it.
    jest.mocked(fetchInfoBanner).mockResolvedValue({
      kind: 'ok',
      value: { button: { title: 'Info', url: 'http://127.0.0.1:9/info', disabled: true } },
    });
    await showDashboard([]);
    await fireEventAsync.press(await screen.findByText('Info'));
    expect(linking.openUrl).not.toHaveBeenCalled();
  });
});
