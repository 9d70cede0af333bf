/*
 * Tests the entry screen from typing a waybill to the stored record, along with the temporary
 * receipts listed on the same screen. A test sets the answer of `fetchMock`, renders the entry,
 * fills the form or taps a receipt, and then checks the toast or dialog, the opened result and
 * both stored lists. Found waybills go to the history, while unknown ones may be parked as
 * temporary receipts that can be tracked again later. Answers and writes are held open or refused
 * in places, to fix what the screen does in between.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { alert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { backHandler } from '@/platform/backHandler';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/deviceInfo';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';
import { fetchTrackingWaybill } from '@/services/operations';
import type { Failure } from '@/services';
import { waybillState } from '@/state/cells';
import { loadHistory, loadTemporary, parkTemporaryRecord } from '@/state/trackingRecords';
import { colors } from '@/ui';
import { NOT_REMOVED, STORAGE_FULL } from '@/screens/shared/recordActions';
import { answerLatestAlert, entryNavigation, found, renderEntry, resetStore } from './entryHarness';

// No factory is given, so the module is replaced as a whole; tests that send a request set the
// answer of `fetchMock` first.
jest.mock('@/services/operations');

const fetchMock = jest.mocked(fetchTrackingWaybill);
const alertShow = jest.mocked(alert.show);
const toastShow = jest.mocked(toast.show);
const logEvent = jest.mocked(analytics.logEvent);

/**
 * Functions and not stored elements, so each use looks the field up again in the tree as it is at
 * that moment.
 */
const waybillInput = () => screen.getByPlaceholderText('Masukan nomor resi');
const noteInput = () => screen.getByPlaceholderText('Catatan: Beli Buku, Tokopedia');
const lacak = () => screen.getByRole('button', { name: 'Lacak' });

const user = userEvent.setup();

/**
 * Presses the row without opening the sheet first, which works because the rows are already in the
 * tree that the tests render.
 */
async function chooseCourier(code: string) {
  await user.press(screen.getByTestId(`courier-row-${code}`));
}

/**
 * Clears before typing, because `user.type` adds to the text that is there: a second round with
 * 'kedua' after 'pertama' would otherwise join the two notes. An empty `note` leaves the note
 * field untouched instead of clearing it.
 */
async function typeWaybillAndTrack(waybill: string, note = '') {
  await user.clear(waybillInput());
  await user.type(waybillInput(), waybill);
  if (note !== '') {
    await user.clear(noteInput());
    await user.type(noteInput(), note);
  }
  await user.press(lacak());
}

// Clearing forgets the recorded calls but not the answers set by earlier tests, so a test must not
// count on a bare mock. The store is reset as well, since many checks compare a whole stored list.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(deviceInfo.getUniqueId).mockResolvedValue('device-1');
  jest.mocked(clipboard.setText).mockResolvedValue();
  await resetStore();
});

describe('waybill field', () => {
  it.each([
    ['spaces', 'CGK 2212 3456', 'CGK22123456'],
    ['tabs and line breaks', '\tJP12\n34\r\n56 ', 'JP123456'],
    ['nothing to strip', 'P2212000001', 'P2212000001'],
  ])('strips %s from typed text', async (_name, typed, kept) => {
    await renderEntry();
    // Sets the text in one go, as a paste would, so tabs and line breaks reach the field in a
    // single change.
    fireEvent.changeText(waybillInput(), typed);
    expect(waybillInput()).toHaveDisplayValue(kept);
  });

  it('starts empty on a new visit, not with the waybill of the last one', async () => {
    // `goBack` needs a screen underneath to go to, hence the dashboard below.
    const store = await renderEntry(undefined, undefined, { dashboardBelow: true });
    fireEvent.changeText(waybillInput(), 'CGK2212345601');
    await act(async () => entryNavigation.goBack());
    // The state still holds the old waybill after the screen is left, so the clearing checked
    // below belongs to the new visit and not to the exit.
    expect(store.get(waybillState)).toBe('CGK2212345601');
    await act(async () => entryNavigation.navigate('AddTracking'));
    expect(await screen.findByPlaceholderText('Masukan nomor resi')).toHaveDisplayValue('');
    expect(store.get(waybillState)).toBe('');
  });

  it('pastes the clipboard without white space while empty, and clears once it holds text', async () => {
    // White space at both ends and in the middle, and leading zeros that have to survive: the
    // waybill stays text and is not read as a number.
    jest.mocked(clipboard.getText).mockResolvedValue(' 0041 2345\t6789\n');
    await renderEntry();
    // Uses `queryByRole` because each button has to be found at one moment and be absent at
    // another, and a `getByRole` would throw on the absence.
    const paste = () => screen.queryByRole('button', { name: 'Tempel resi' });
    const clear = () => screen.queryByRole('button', { name: 'Hapus resi' });
    expect(clear()).toBeNull();
    expect(within(paste()!).getByTestId('icon-content-copy')).toBeTruthy();

    // The clipboard answers through a promise, so the press sits in an async `act` that lets the
    // text arrive. Clearing further down needs no such wait.
    await act(async () => {
      fireEvent.press(paste()!);
    });
    expect(waybillInput()).toHaveDisplayValue('004123456789');
    expect(paste()).toBeNull();
    expect(within(clear()!).getByTestId('icon-highlight-remove')).toBeTruthy();

    fireEvent.press(clear()!);
    expect(waybillInput()).toHaveDisplayValue('');
    expect(paste()).toBeTruthy();
  });
});

describe('note counter', () => {
  // The colour changes on reaching the limit, not on passing it: 29 characters are still grey, 30
  // are shown in the error colour.
  it.each([
    ['', '0/30', colors.grey400],
    ['a'.repeat(29), '29/30', colors.grey400],
    ['b'.repeat(30), '30/30', colors.error],
  ])('reads %j as %s', async (note, text, color) => {
    await renderEntry();
    fireEvent.changeText(noteInput(), note);
    const counter = screen.getByTestId('note-counter');
    expect(counter).toHaveTextContent(text);
    expect(counter).toHaveStyle({ color });
  });
});

describe('Lacak button', () => {
  it('stays disabled without a waybill and without a chosen courier', async () => {
    // Goes through all four states in turn: neither value, waybill only, both, courier only. The
    // button may be enabled in the third alone.
    await renderEntry();
    expect(lacak()).toBeDisabled();
    fireEvent.changeText(waybillInput(), 'CGK2212345601');
    expect(lacak()).toBeDisabled();
    await chooseCourier('jne');
    expect(lacak()).toBeEnabled();
    fireEvent.changeText(waybillInput(), '');
    expect(lacak()).toBeDisabled();
  });
});

describe('track action', () => {
  // One case for each kind of failure listed here, all with the same toast. The type argument
  // makes the compiler check every object against `Failure`.
  it.each<[string, Failure]>([
    ['no connection', { kind: 'offline' }],
    ['a refused request', { kind: 'refused', status: 400 }],
    ['a time-out', { kind: 'timeout' }],
    ['a broken service', { kind: 'broken', status: 500 }],
    ['a body that cannot be read', { kind: 'malformed' }],
    ['a request that could not be sent', { kind: 'unsent' }],
  ])('shows the failure toast on %s, stores nothing and drops the overlay', async (_, failure) => {
    fetchMock.mockResolvedValue(failure);
    await renderEntry();
    await chooseCourier('jne');
    await typeWaybillAndTrack('CGK2212345601', 'buku');

    // The third argument is the device id that `beforeEach` gives.
    expect(fetchMock).toHaveBeenCalledWith('CGK2212345601', 'jne', 'device-1');
    expect(toastShow).toHaveBeenCalledWith('Terjadi kesalahan, coba beberapa saat lagi');
    expect(screen.queryByText('Mohon Tunggu ..')).toBeNull();
    expect(await loadHistory()).toEqual([]);
    expect(await loadTemporary()).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
    expect(alertShow).not.toHaveBeenCalled();
    // The waybill stays in the field, so another try needs no new typing.
    expect(waybillInput()).toHaveDisplayValue('CGK2212345601');
  });

  it('keeps the overlay up and runs one request at a time', async () => {
    // Keeps the request open until the test calls `answer`. The executor runs as soon as the
    // promise is made, so the real function is in place before the screen is rendered.
    let answer: () => void = () => {};
    fetchMock.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ kind: 'offline' }))),
    );
    await renderEntry();
    await chooseCourier('jne');
    await typeWaybillAndTrack('CGK2212345601');
    expect(screen.getByText('Mohon Tunggu ..')).toBeTruthy();
    // A second tap while the first request runs starts nothing.
    await act(async () => {
      fireEvent.press(lacak());
    });
    // A second tap would show up here as a second call, even though the first request has not been
    // answered.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    expect(screen.queryByText('Mohon Tunggu ..')).toBeNull();
  });

  it('stores a found waybill, logs it and opens the result with note and courier', async () => {
    fetchMock.mockResolvedValue({ kind: 'ok', value: found('CGK2212345601') });
    await renderEntry();
    await chooseCourier('jne');
    await typeWaybillAndTrack('CGK2212345601', 'Beli Buku');

    // The probe text carries courier, waybill and note, so this one line shows that all three
    // reached the result screen.
    expect(await screen.findByText('result jne CGK2212345601 "Beli Buku"')).toBeTruthy();
    expect(await loadHistory()).toEqual([
      expect.objectContaining({
        id: 'jne-CGK2212345601',
        noResi: 'CGK2212345601',
        courier: 'jne',
        status: 'ON PROCESS',
        lastTrack: 'PAKET DIBAWA KURIR',
        notes: 'Beli Buku',
      }),
    ]);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('TrackingPackage', {
      resi: 'CGK2212345601',
      kurir: 'jne',
      status: 'ON PROCESS',
      catatan: 'Beli Buku',
    });
  });

  it('opens the result at once, without waiting for the history write', async () => {
    fetchMock.mockResolvedValue({ kind: 'ok', value: found('CGK2212345601') });
    await renderEntry();
    await chooseCourier('jne');
    let finishWrite: () => void = () => {};
    // Holds a single write open until `finishWrite` is called. The result has to appear during
    // that time, which it could not do if the screen waited for the write.
    const write = jest
      .spyOn(storage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    try {
      await typeWaybillAndTrack('CGK2212345601');
      // the overlay is down, so a tap on "Lacak" here would start another request
      expect(await screen.findByText('result jne CGK2212345601 ""')).toBeTruthy();
      expect(write).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even if a check above fails, so no open write is carried into the next test.
      await act(async () => finishWrite());
      write.mockRestore();
    }
    expect(await loadHistory()).toEqual([expect.objectContaining({ id: 'jne-CGK2212345601' })]);
  });

  it.each([
    ['Simpan', 1],
    ['Tidak', 0],
  ])('offers to keep an unknown waybill; %s keeps %i card', async (answer, cards) => {
    // The answer is 'ok', yet status 0 marks an unknown waybill; this leads to the question
    // instead of the failure toast.
    fetchMock.mockResolvedValue({ kind: 'ok', value: { status: 0 } });
    await renderEntry();
    await chooseCourier('pos');
    await typeWaybillAndTrack('TIDAKADA123', 'kado');

    expect(alertShow).toHaveBeenCalledWith(
      '',
      'Resi yang Anda masukan salah atau belum terdaftar, Tetap simpan sebagai resi sementara?',
      [expect.objectContaining({ text: 'Tidak' }), expect.objectContaining({ text: 'Simpan' })],
    );
    await act(async () => answerLatestAlert(alertShow, answer));

    expect(await loadTemporary()).toHaveLength(cards);
    // An unknown waybill stays out of the history whichever button is pressed.
    expect(await loadHistory()).toEqual([]);
    expect(logEvent).not.toHaveBeenCalled();
    // The section title goes with the cards: it is there with one and gone with none.
    if (cards === 1) {
      const card = await screen.findByTestId('temporary-pos-TIDAKADA123');
      expect(within(card).getByText('kado')).toBeTruthy();
      expect(within(card).getByText('Belum ada status')).toBeTruthy();
      expect(screen.getByText('Resi Sementara')).toBeTruthy();
    } else {
      expect(screen.queryByText('Resi Sementara')).toBeNull();
    }
  });

  it('keeps one temporary card with the second note when an unknown waybill is kept twice', async () => {
    fetchMock.mockResolvedValue({ kind: 'ok', value: { status: 0 } });
    await renderEntry();
    await chooseCourier('pos');
    await typeWaybillAndTrack('TIDAKADA123', 'pertama');
    await act(async () => answerLatestAlert(alertShow, 'Simpan'));
    // The courier is still chosen from the first round, so courier and waybill are the same again
    // and the kept receipt gets the same id.
    await typeWaybillAndTrack('TIDAKADA123', 'kedua');
    await act(async () => answerLatestAlert(alertShow, 'Simpan'));

    const card = await screen.findByTestId('temporary-pos-TIDAKADA123');
    // The card is already there with the note 'pertama', so finding it does not show that the
    // second one was stored; the wait is for the text to change.
    await waitFor(() => expect(within(card).getByText('kedua')).toBeTruthy());
    expect(screen.getAllByTestId(/^temporary-/)).toHaveLength(1);
  });
});

describe('storage that refuses the write', () => {
  // Held outside the tests so that `afterEach` can restore it even when a test fails halfway. The
  // optional call covers a test that stopped before the spy was made.
  let refused: jest.SpyInstance | undefined;
  // Hits the next write, whichever that is. It must therefore be called after the receipts are
  // parked and the screen is rendered, right before the step whose write should fail.
  const refuseNextWrite = () => {
    refused = jest
      .spyOn(storage, 'setItem')
      .mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
  };
  afterEach(() => refused?.mockRestore());

  it('keeps a parked waybill parked when its found track cannot be stored, and says so', async () => {
    await parkTemporaryRecord({ noResi: 'JP1234567890', courier: 'jnt', notes: 'sepatu' });
    fetchMock.mockResolvedValue({ kind: 'ok', value: found('JP1234567890') });
    await renderEntry();
    refuseNextWrite();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('temporary-jnt-JP1234567890'));
    });
    expect(await screen.findByText('result jnt JP1234567890 "sepatu"')).toBeTruthy();
    await waitFor(() => expect(toastShow).toHaveBeenCalledWith(STORAGE_FULL));
    expect(await loadHistory()).toEqual([]);
    // The receipt with its note must outlive the failed write; were it removed all the same, the
    // waybill would be in neither list.
    expect((await loadTemporary())?.map((record) => [record.id, record.notes])).toEqual([
      ['jnt-JP1234567890', 'sepatu'],
    ]);
  });

  it('says so when a waybill cannot be kept as a temporary receipt', async () => {
    fetchMock.mockResolvedValue({ kind: 'ok', value: { status: 0 } });
    await renderEntry();
    await chooseCourier('pos');
    await typeWaybillAndTrack('TIDAKADA123', 'kado');
    refuseNextWrite();
    await act(async () => answerLatestAlert(alertShow, 'Simpan'));
    await waitFor(() => expect(toastShow).toHaveBeenCalledWith(STORAGE_FULL));
    // Neither the store nor the screen may show a card for a receipt that was not written.
    expect(await loadTemporary()).toEqual([]);
    expect(screen.queryByText('Resi Sementara')).toBeNull();
  });
});

describe('back action while the overlay is up', () => {
  it('keeps the screen, and lets it go once the answer is in', async () => {
    let answer: () => void = () => {};
    fetchMock.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ kind: 'offline' }))),
    );
    await renderEntry(undefined, undefined, { dashboardBelow: true });
    await chooseCourier('jne');
    await typeWaybillAndTrack('CGK2212345601');
    expect(screen.getByText('Mohon Tunggu ..')).toBeTruthy();

    // Takes the handler subscribed last, the one in force while the overlay is up. By React
    // Native's convention, true means that the press has been dealt with and the default action is
    // not run.
    const back = jest.mocked(backHandler.subscribe).mock.calls.at(-1)?.[0];
    expect(back?.()).toBe(true);
    // A second way out, which does not pass through the handler above, so it has to be held back
    // on its own.
    await act(async () => entryNavigation.goBack());
    expect(screen.getByText('Mohon Tunggu ..')).toBeTruthy();
    expect(entryNavigation.getCurrentRoute()?.name).toBe('AddTracking');

    await act(async () => answer());
    expect(screen.queryByText('Mohon Tunggu ..')).toBeNull();
    // The same call now leaves the screen, so the hold ends with the request.
    await act(async () => entryNavigation.goBack());
    expect(entryNavigation.getCurrentRoute()?.name).toBe('Tracking');
  });
});

describe('temporary receipts', () => {
  // The counts below rest on this pair: 2 while nothing is deleted, 1 after a single removal. The
  // second has a courier that is not in the picker, so the list must not depend on knowing it.
  beforeEach(async () => {
    await parkTemporaryRecord({ noResi: 'JP1234567890', courier: 'jnt', notes: 'sepatu' });
    await parkTemporaryRecord({ noResi: 'OLD999', courier: 'kurirlama', notes: '' });
  });

  it('lists the stored receipts, unknown couriers included', async () => {
    await renderEntry();
    expect(await screen.findByTestId('temporary-jnt-JP1234567890')).toBeTruthy();
    expect(screen.getByTestId('temporary-kurirlama-OLD999')).toBeTruthy();
  });

  it('tracks a tapped receipt with its own note and moves it to the history', async () => {
    fetchMock.mockResolvedValue({ kind: 'ok', value: found('JP1234567890', 'ON PROCESS') });
    await renderEntry();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('temporary-jnt-JP1234567890'));
    });

    expect(fetchMock).toHaveBeenCalledWith('JP1234567890', 'jnt', 'device-1');
    expect(await screen.findByText('result jnt JP1234567890 "sepatu"')).toBeTruthy();
    // The result can be on the screen before the receipt has left the temporary list, so the check
    // is repeated until it has.
    await waitFor(async () =>
      expect((await loadTemporary())?.map((record) => record.id)).toEqual(['kurirlama-OLD999']),
    );
    // The note 'sepatu' comes from the receipt itself; the note field of the form was never filled
    // in this test.
    expect((await loadHistory())?.map((record) => [record.id, record.notes])).toEqual([
      ['jnt-JP1234567890', 'sepatu'],
    ]);
    expect(logEvent).toHaveBeenCalledWith(
      'TrackingPackage',
      expect.objectContaining({ resi: 'JP1234567890' }),
    );
  });

  it('copies a waybill with a toast', async () => {
    await renderEntry();
    fireEvent.press(await screen.findByLabelText('Salin JP1234567890'));
    expect(clipboard.setText).toHaveBeenCalledWith('JP1234567890');
    expect(toastShow).toHaveBeenCalledWith('JP1234567890 Copied!');
    // The copy button sits on a card that starts a request when pressed, so its own press must not
    // count as a press on the card.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('deletes one receipt only after Hapus is confirmed', async () => {
    await renderEntry();
    fireEvent.press(await screen.findByLabelText('Hapus JP1234567890'));
    expect(alertShow).toHaveBeenCalledWith(
      'Konfirmasi Hapus',
      'Yakin ingin menghapus resi JP1234567890 ini?',
      [expect.objectContaining({ text: 'Batal' }), expect.objectContaining({ text: 'Hapus' })],
    );
    await act(async () => answerLatestAlert(alertShow, 'Batal'));
    expect(await loadTemporary()).toHaveLength(2);

    // Asks anew instead of answering the first dialog again, as a user would have to after
    // "Batal".
    fireEvent.press(screen.getByLabelText('Hapus JP1234567890'));
    await act(async () => answerLatestAlert(alertShow, 'Hapus'));
    await waitFor(() => expect(screen.queryByTestId('temporary-jnt-JP1234567890')).toBeNull());
    expect(screen.getByTestId('temporary-kurirlama-OLD999')).toBeTruthy();
    // Deleting, like copying, must not start tracking the card.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('clears every receipt with Hapus Semua and hides the section', async () => {
    await renderEntry();
    fireEvent.press(await screen.findByText('Hapus Semua'));
    expect(alertShow).toHaveBeenCalledWith(
      'Konfirmasi Hapus',
      'Hapus semua resi sementara dari riwayat?',
      expect.any(Array),
    );
    await act(async () => answerLatestAlert(alertShow, 'Hapus'));
    await waitFor(() => expect(screen.queryByText('Resi Sementara')).toBeNull());
    // Also covers the receipt of the unknown courier, which has to go with the rest.
    expect(await loadTemporary()).toEqual([]);
  });

  // The third column names the storage call that the case makes fail: a single receipt is deleted
  // through `removeItem`, all of them through `multiRemove`. The control is a function because it
  // can be looked up only after the screen is rendered.
  it.each([
    ['one receipt', () => screen.findByLabelText('Hapus JP1234567890'), 'removeItem'],
    ['every receipt', () => screen.findByText('Hapus Semua'), 'multiRemove'],
  ] as const)(
    'says so when the storage refuses to delete %s, and still lists them',
    async (_what, control, call) => {
      await renderEntry();
      fireEvent.press(await control());
      // Rejects every call until restored, so a repeated try fails too. It is installed after the
      // press, since only the answer to the dialog starts the deletion.
      const refuse = jest.spyOn(storage, call).mockRejectedValue(new Error('disk'));
      await act(async () => answerLatestAlert(alertShow, 'Hapus'));
      await waitFor(() => expect(toastShow).toHaveBeenCalledWith(NOT_REMOVED), { timeout: 2000 });
      refuse.mockRestore();
      expect(screen.getByTestId('temporary-jnt-JP1234567890')).toBeTruthy();
      // Both receipts are still stored, also when a single one was to be deleted.
      expect(await loadTemporary()).toHaveLength(2);
    },
  );

  it('reads the receipts again when the screen regains focus', async () => {
    await renderEntry();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Pindai barcode'));
    });
    await screen.findByText('scanner');
    // Parked while the scanner is in front, so the entry screen can learn of it only by reading
    // the receipts again on return.
    await parkTemporaryRecord({ noResi: 'BARU1', courier: 'tiki', notes: '' });
    await act(async () => {
      fireEvent.press(screen.getByText('BACK'));
    });
    expect(await screen.findByTestId('temporary-tiki-BARU1')).toBeTruthy();
  });
});
