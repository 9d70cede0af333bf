/*
 * Runs the result screen inside a navigator and checks what it draws, saves and shares, and where
 * leaving it ends up. Each test has two sources of data: the history seeded in the store, and the
 * answer kept in memory that the screen finds by its route id. The screen draws from the kept
 * answer while a saved note goes to the seeded record, so a test can make the two differ on
 * purpose. Platform calls such as the toast, the clipboard and sharing are mocks, and their
 * recorded calls serve as evidence.
 */
import { act, fireEvent, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { STORE_LISTING_URL } from '@/config';
import { backHandler } from '@/platform/backHandler';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { storage } from '@/platform/storage';
import { toast } from '@/platform/toast';
import type { FoundTracking } from '@/services';
import { localStore } from '@/state/localStore';
import { HISTORY } from '@/state/trackingRecords';
import { colors } from '@/ui';
import { STORAGE_FULL } from '@/screens/shared/recordActions';
import { keepShownResult } from '@/tracking/shownResults';
import ResultTracking from '../ResultTracking';
import { renderWithApp } from '../../../../jest/renderWithApp';
import { makeRecord, seedHistory } from './records';

// Jest hoists this call above the imports, so the factory has to fetch `Text` itself instead of
// using an imported one.
jest.mock('@/platform/icons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Drawing the icon's name as text lets a test read both which icon was picked and its colour.
  return {
    MaterialIcon: ({ name, color }: { name: string; color: string }) => (
      <Text testID="glyph" style={{ color }}>
        {name}
      </Text>
    ),
  };
});

// A found answer with the note and the courier code of the record it was written into.
type TrackingResultParams = FoundTracking & { notes: string; courier_code: string };

/**
 * `details` is merged field by field, while `manifest` is replaced as a whole: passing only a
 * status keeps the waybill and the rest, but passing one checkpoint leaves exactly one. The
 * courier code is fixed to jne, so a test for another courier spreads the result and sets the code
 * itself.
 */
function params(overrides: {
  details?: Partial<TrackingResultParams['details']>;
  manifest?: TrackingResultParams['manifest'];
  notes?: string;
}): TrackingResultParams {
  return {
    status: 1,
    details: {
      status: 'ON PROCESS',
      courier: 'JNE',
      waybill: 'CGK2212345601',
      service: 'REG',
      shipper: 'TOKO SEJAHTERA',
      origin: 'JAKARTA',
      receiver: 'BUDI',
      destination: 'BANDUNG',
      weight: '1.5',
      date: '2026-12-19 08:00',
      ...overrides.details,
    },
    manifest: overrides.manifest ?? [
      { description: 'DITERIMA DI GUDANG BANDUNG', date: '2026-12-20 10:00' },
      { description: 'BERANGKAT DARI JAKARTA', date: '2026-12-19 20:00' },
    ],
    notes: overrides.notes ?? '',
    courier_code: 'jne',
  };
}

async function showResult(resultParams: TrackingResultParams) {
  // The note and the courier code belong to the history record; what remains is the answer itself.
  const { notes, courier_code: courier, ...answer } = resultParams;
  const noResi = String(answer.details.waybill);
  // For the default answer this gives "jne-CGK2212345601", which has to equal the seeded record's
  // id or a saved note would find no record.
  const id = `${courier}-${noResi}`;
  const status = answer.details.status;
  // Needs at least one checkpoint; an empty manifest would throw here, before anything is drawn.
  const lastTrack = answer.manifest[0].description;
  // Has to come before the render: the screen looks the result up once, in its first state, and
  // goes back to the dashboard when it finds none.
  keepShownResult({ id, noResi, courier, status, lastTrack, notes, created: 1 }, answer);
  // The entry screen lies between the dashboard and the result, so going back a single step would
  // land somewhere other than leaving properly does.
  await renderWithApp({
    screens: { ResultTracking },
    initialState: {
      index: 2,
      routes: [
        { name: 'DashboardTabNavigator' },
        { name: 'AddTracking' },
        { name: 'ResultTracking', params: { id } },
      ],
    },
  });
  await screen.findByTestId('result-status');
}

/**
 * The style may be an array of styles, so it is flattened before the colour is read.
 */
function colorOf(testID: string): TextStyle['color'] {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle).color;
}

/**
 * Calls the handler that was subscribed last, in place of a real key press. It runs inside act
 * because it may close the editor or navigate.
 */
async function pressBackKey() {
  const handler = jest.mocked(backHandler.subscribe).mock.calls.at(-1)?.[0];
  if (!handler) throw new Error('no back handler');
  let consumed = false;
  await act(async () => {
    consumed = handler();
  });
  // Returning true tells the platform that the press was dealt with; otherwise its own back action
  // would follow.
  expect(consumed).toBe(true);
}

/**
 * Created at 1234, while the record kept by `showResult` has 1. The equality checks after a save
 * therefore also prove that the stored record was updated, not overwritten with the shown one.
 */
const stored = makeRecord({ noResi: 'CGK2212345601', notes: 'lama', created: 1234 });

// Clearing the mocks forgets their calls but keeps their return values, so the share outcome is
// set again for each test; the sharing tests change it.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(share.shareText).mockResolvedValue('shared');
  await seedHistory([stored]);
});

describe('summary and timeline', () => {
  // Only the exact spelling DELIVERED counts as delivered. "Delivered" gets the same orange and
  // the same icon as a parcel still on its way.
  it.each([
    ['DELIVERED', 'green', 'check-circle'],
    ['Delivered', 'orange', 'timelapse'],
    ['ON PROCESS', 'orange', 'timelapse'],
  ])('status %p is %s and marks the latest checkpoint with %s', async (status, color, icon) => {
    await showResult(params({ details: { status } }));
    expect(colorOf('result-status')).toBe(color);
    // Looks inside the first checkpoint only, since the mocked icons all carry the same test id.
    const latest = within(screen.getByTestId('checkpoint-icon-0')).getByTestId('glyph');
    expect(latest).toHaveTextContent(icon);
    expect(StyleSheet.flatten(latest.props.style)).toMatchObject({ color });
  });

  it('gives the status icon to the first of several checkpoints only', async () => {
    await showResult(params({}));
    expect(screen.getByTestId('checkpoint-icon-0')).toHaveTextContent('timelapse');
    expect(screen.getByTestId('checkpoint-icon-1')).toHaveTextContent('arrow-circle-up');
  });

  // With a single checkpoint the first is also the last, and it must still be drawn as the latest
  // one.
  it('draws a single checkpoint as the latest, with "-" for an empty description', async () => {
    await showResult(params({ manifest: [{ description: '', date: '2026-12-20 10:00' }] }));
    expect(screen.queryByTestId('checkpoint-1')).toBeNull();
    expect(screen.getByTestId('checkpoint-icon-0')).toHaveTextContent('timelapse');
    expect(within(screen.getByTestId('checkpoint-0')).getByText('-')).toBeTruthy();
  });

  // Both a dash and an empty string count as no value, and then the whole field is left out
  // instead of being drawn blank.
  it.each([
    ['-', '-'],
    ['', ''],
  ])('hides service %p and weight %p', async (service, weight) => {
    await showResult(params({ details: { service, weight } }));
    expect(screen.queryByTestId('result-service')).toBeNull();
    expect(screen.queryByTestId('result-weight')).toBeNull();
  });

  it('shows service and weight when they carry a value', async () => {
    // The weight is a number here and a string in the default answer; both have to be drawn.
    await showResult(params({ details: { service: 'YES', weight: 2 } }));
    expect(screen.getByTestId('result-service')).toHaveTextContent('YES');
    expect(within(screen.getByTestId('result-weight')).getByText('2')).toBeTruthy();
  });
});

describe('note editor', () => {
  // The limit is written out as 30 instead of being imported, so a change of the constant makes
  // this test fail.
  it('counts up to 30 and turns the counter red at the limit', async () => {
    await showResult(params({}));
    await fireEventAsync.press(screen.getByText('Tambah catatan'));
    const input = await screen.findByTestId('result-note-input');
    expect(input.props.maxLength).toBe(30);

    // One below the limit the counter is still grey: 29 >= 30 is false.
    await fireEventAsync.changeText(input, 'a'.repeat(29));
    expect(screen.getByTestId('result-note-counter')).toHaveTextContent('29/30');
    expect(colorOf('result-note-counter')).toBe(colors.grey400);

    // Exactly at the limit it turns red, although 30 characters are still allowed.
    await fireEventAsync.changeText(input, 'a'.repeat(30));
    expect(screen.getByTestId('result-note-counter')).toHaveTextContent('30/30');
    expect(colorOf('result-note-counter')).toBe(colors.error);

    // A text of 31 characters must not get through: the counter stays at 30/30 and never reads
    // 31/30.
    await fireEventAsync.changeText(input, 'a'.repeat(31));
    expect(screen.getByTestId('result-note-counter')).toHaveTextContent('30/30');
  });

  it('saves only the note into the stored record and keeps it on the chip', async () => {
    await showResult(params({ notes: 'lama' }));
    await fireEventAsync.press(screen.getByText('lama'));
    await fireEventAsync.changeText(
      await screen.findByTestId('result-note-input'),
      'kado ulang tahun',
    );
    await fireEventAsync.press(screen.getByText('Simpan'));
    expect(toast.show).toHaveBeenCalledWith('Catatan berhasil di edit');
    expect(screen.queryByTestId('result-note-editor')).toBeNull();
    expect(screen.getByText('kado ulang tahun')).toBeTruthy();
    // Comparing the whole record shows that nothing but the note has changed.
    expect(await localStore.loadById(HISTORY, stored.id)).toEqual({
      ...stored,
      notes: 'kado ulang tahun',
    });
  });

  it('saves once for two quick taps on "Simpan"', async () => {
    await showResult(params({ notes: 'lama' }));
    await fireEventAsync.press(screen.getByText('lama'));
    await fireEventAsync.changeText(await screen.findByTestId('result-note-input'), 'kado');
    const save = jest.spyOn(localStore, 'saveById');
    // Both presses happen in one act, before the first save can settle and close the editor. The
    // screen's `saving` ref is what stops the second, because a ref changes at once while state
    // would wait for a render.
    await act(async () => {
      fireEvent.press(screen.getByText('Simpan'));
      fireEvent.press(screen.getByText('Simpan'));
    });
    expect(save).toHaveBeenCalledTimes(1);
    // Comparing the full list of calls also rules out a second toast.
    expect(jest.mocked(toast.show).mock.calls).toEqual([['Catatan berhasil di edit']]);
    save.mockRestore();
  });

  it('says the note is saved only once the storage has stored it', async () => {
    await showResult(params({ notes: 'lama' }));
    await fireEventAsync.press(screen.getByText('lama'));
    await fireEventAsync.changeText(await screen.findByTestId('result-note-input'), 'kado');
    // Starts as a function that does nothing, so the cleanup below can call it even if the write
    // never began.
    let finishWrite: () => void = () => {};
    // Holds the next write open until `finishWrite` is called. The spy is set after the history
    // has been seeded, so the write it catches is the note's.
    const write = jest
      .spyOn(storage, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    try {
      await fireEventAsync.press(screen.getByText('Simpan'));
      expect(write).toHaveBeenCalledTimes(1);
      // The write has started but not finished, so announcing success now would be too early.
      expect(toast.show).not.toHaveBeenCalled();
    } finally {
      // Finishing the write in `finally` keeps a failed expectation from leaving it pending for
      // the tests that follow.
      await act(async () => finishWrite());
      write.mockRestore();
    }
    expect(toast.show).toHaveBeenCalledWith('Catatan berhasil di edit');
    expect(screen.queryByTestId('result-note-editor')).toBeNull();
    expect(await localStore.loadById(HISTORY, stored.id)).toEqual({ ...stored, notes: 'kado' });
  });

  it('keeps showing the stored note and says so when the storage is full', async () => {
    await showResult(params({ notes: 'lama' }));
    await fireEventAsync.press(screen.getByText('lama'));
    await fireEventAsync.changeText(await screen.findByTestId('result-note-input'), 'kado');
    // Only the next write fails, with the error a browser raises when its storage quota is used
    // up. The screen then gets the outcome "refused" and shows the storage message.
    const write = jest
      .spyOn(storage, 'setItem')
      .mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
    try {
      await fireEventAsync.press(screen.getByText('Simpan'));
    } finally {
      write.mockRestore();
    }
    // The storage message has to be the only toast; the success message must not appear beside it.
    expect(jest.mocked(toast.show).mock.calls).toEqual([[STORAGE_FULL]]);
    expect(screen.queryByTestId('result-note-editor')).toBeNull();
    // The editor held "kado", so the chip shows "lama" again only because the screen resets its
    // text to the stored note.
    expect(screen.getByText('lama')).toBeTruthy();
    expect(screen.queryByText('kado')).toBeNull();
    expect(await localStore.loadById(HISTORY, stored.id)).toEqual(stored);
  });

  it('saves under the courier code, not under the courier name the service gives', async () => {
    // The record's id is built from the code jnt. An id built from the name "J&T EXPRESS" would
    // match no record, and the note would be lost.
    const jnt = makeRecord({ noResi: 'JP1234567890', courier: 'jnt', notes: '' });
    // Takes the place of the history seeded before each test, so the final check can expect
    // exactly one record.
    await seedHistory([jnt]);
    const answer = params({ details: { courier: 'J&T EXPRESS', waybill: 'JP1234567890' } });
    await showResult({ ...answer, courier_code: 'jnt' });
    await fireEventAsync.press(screen.getByText('Tambah catatan'));
    await fireEventAsync.changeText(await screen.findByTestId('result-note-input'), 'sepatu');
    await fireEventAsync.press(screen.getByText('Simpan'));
    expect(await localStore.loadAll(HISTORY)).toEqual([{ ...jnt, notes: 'sepatu' }]);
    expect(toast.show).toHaveBeenCalledWith('Catatan berhasil di edit');
  });

  // An empty string is a real value to save, not a sign that nothing was entered: "lama" must be
  // gone from the store as well as from the chip.
  it('saves an empty note, after which the chip offers to add one', async () => {
    await showResult(params({ notes: 'lama' }));
    await fireEventAsync.press(screen.getByText('lama'));
    await fireEventAsync.changeText(await screen.findByTestId('result-note-input'), '');
    await fireEventAsync.press(screen.getByText('Simpan'));
    expect(screen.getByText('Tambah catatan')).toBeTruthy();
    expect(await localStore.loadById(HISTORY, stored.id)).toEqual({ ...stored, notes: '' });
  });

  // Stands for a record that has gone from the history while its result is still open. Saving must
  // not create it anew, and success must not be announced.
  it('writes nothing when the history holds no record for the result', async () => {
    await seedHistory([]);
    await showResult(params({}));
    await fireEventAsync.press(screen.getByText('Tambah catatan'));
    await fireEventAsync.changeText(await screen.findByTestId('result-note-input'), 'baru');
    await fireEventAsync.press(screen.getByText('Simpan'));
    expect(await localStore.loadAll(HISTORY)).toEqual([]);
    expect(toast.show).not.toHaveBeenCalledWith('Catatan berhasil di edit');
  });

  // Each way of closing is a function, because the button exists only once the editor is open
  // inside the test.
  it.each([
    ['Batal', () => fireEventAsync.press(screen.getByText('Batal'))],
    ['the back key', pressBackKey],
  ])('%s closes the editor and puts the saved note back', async (_, close) => {
    // The screen opens with "lama" and first saves "tersimpan". Cancelling the second edit must
    // bring back "tersimpan", which would fail if the screen reset to the note it was opened with.
    await showResult(params({ notes: 'lama' }));
    await fireEventAsync.press(screen.getByText('lama'));
    await fireEventAsync.changeText(await screen.findByTestId('result-note-input'), 'tersimpan');
    await fireEventAsync.press(screen.getByText('Simpan'));

    await fireEventAsync.press(screen.getByText('tersimpan'));
    await fireEventAsync.changeText(await screen.findByTestId('result-note-input'), 'tidak jadi');
    await close();

    expect(screen.queryByTestId('result-note-editor')).toBeNull();
    expect(screen.getByText('tersimpan')).toBeTruthy();
    expect(await localStore.loadById(HISTORY, stored.id)).toMatchObject({ notes: 'tersimpan' });
  });
});

describe('copy, share and leaving', () => {
  it('copies the waybill with a toast', async () => {
    await showResult(params({}));
    await fireEventAsync.press(screen.getByTestId('result-copy'));
    expect(clipboard.setText).toHaveBeenCalledWith('CGK2212345601');
    expect(toast.show).toHaveBeenCalledWith('CGK2212345601 Copied!');
  });

  // Only "copied" earns a toast; the other three outcomes stay silent. `as const` keeps the
  // outcomes as literal types, which the mocked share call needs.
  it.each([
    ['copied', ['Teks disalin ke clipboard']],
    ['shared', []],
    ['dismissed', []],
    ['failed', []],
  ] as const)(
    'shares under the title "Lacak Resi"; outcome %s toasts %j',
    async (outcome, toasts) => {
      jest.mocked(share.shareText).mockResolvedValue(outcome);
      await showResult(params({}));
      await fireEventAsync.press(screen.getByTestId('result-share'));
      // Checks just the opening lines here; the next test covers the whole message.
      expect(share.shareText).toHaveBeenCalledWith({
        title: 'Lacak Resi',
        message: expect.stringMatching(/^\*Kotak Jejak\* \nNo Resi: CGK2212345601 \n/),
      });
      expect(jest.mocked(toast.show).mock.calls.map(([text]) => text)).toEqual(toasts);
    },
  );

  it('shares the whole text of the shown result, line by line', async () => {
    // The name "J&T" differs from the record's code jne, so the courier line below shows that the
    // text uses the name from the answer.
    await showResult(params({ details: { status: 'WITH COURIER', courier: 'J&T' } }));
    await fireEventAsync.press(screen.getByTestId('result-share'));
    expect(share.shareText).toHaveBeenCalledTimes(1);
    const { title, message } = jest.mocked(share.shareText).mock.calls[0]![0];
    expect(title).toBe('Lacak Resi');
    // The spaces at the line ends and the lines made only of spaces are part of the message, so
    // trimming them would break this check. Of the two checkpoints in the default answer, only the
    // newest appears.
    expect(message.split('\n')).toEqual([
      '*Kotak Jejak* ',
      'No Resi: CGK2212345601 ',
      'Kurir: J&T ',
      'Status Terakhir: WITH COURIER ',
      '        ',
      '2026-12-20 10:00 ',
      'DITERIMA DI GUDANG BANDUNG',
      '        ',
      `Untuk melihat detail, Download aplikasi disini ${STORE_LISTING_URL}`,
      '      ',
    ]);
  });

  it.each([
    ['the close icon', () => fireEventAsync.press(screen.getByTestId('result-close'))],
    ['the back key', pressBackKey],
  ])('%s lands on the dashboard tab, skipping the entry screen', async (_, leave) => {
    // The stack is dashboard, entry screen, result. Popping one route would show "Add tracking
    // screen", so its absence below proves that the entry screen was skipped.
    await showResult(params({}));
    await leave();
    expect(await screen.findByText('Dashboard tab')).toBeTruthy();
    expect(screen.queryByText('Add tracking screen')).toBeNull();
    expect(screen.queryByTestId('result-status')).toBeNull();
  });
});
