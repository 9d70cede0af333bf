import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/renderWithApp';
import { isWaybill } from '@/lib/waybill';
import { shareAtLaunch } from '@/platform/__mocks__/incomingShareFake';
import type { BarcodeCameraProps, CameraAccess } from '@/platform/camera.types';
import { clipboard } from '@/platform/clipboard';
import { deviceInfo } from '@/platform/deviceInfo';
import { toast } from '@/platform/toast';
import { fetchTrackingWaybill } from '@/services/operations';
import { backupText, makeBackup } from '@/state/backup/backupFormat';
import { readBackup } from '@/state/backup/readBackup';
import { restoreRecords } from '@/state/backup/restoreRecords';
import { parkTemporaryRecord } from '@/state/trackingRecords';
import type { EntryParams } from '@/screens/navigation';
import AddTracking from '../AddTracking';
import BarcodeScanner, { CODE_NOT_WAYBILL, CODE_TOO_LONG } from '../BarcodeScanner';
import { INVALID_WAYBILL } from '../addTracking/useTrackAction';
import { NOTHING_FOUND } from '../addTracking/useSharedEntry';
import { entryNavigation, renderEntry, resetStore } from './entryHarness';

jest.mock('@/services/operations');

/**
 * The factory below is hoisted above the imports, and Jest lets it refer to outer variables only
 * if their names start with "mock". It reads this object at render time, when it has been set up.
 */
const mockCamera: { props?: BarcodeCameraProps; access: CameraAccess } = {
  access: { state: 'granted', canAskAgain: true, request: jest.fn() },
};
jest.mock('@/platform/camera', () => ({
  BarcodeCamera: (props: BarcodeCameraProps) => {
    // Keeps the latest props so that a test can call onCode as if the camera had read something.
    mockCamera.props = props;
    return null;
  },
  useCameraAccess: () => mockCamera.access,
}));

const fetchMock = jest.mocked(fetchTrackingWaybill);
const toastShow = jest.mocked(toast.show);
const SCANNER_TITLE = 'Arahkan kamera ke area Barcode atau QR Code.';
const waybillInput = () => screen.getByPlaceholderText('Masukan nomor resi');

/**
 * The repeated piece is 14 characters long, so 74,899 copies give 1,048,586, just enough to cut to
 * 1,048,576. One copy fewer would fall 4 short.
 */
const MEGABYTE = 'CGK2212345601 '.repeat(74_899).slice(0, 1_048_576);
// What the scanner put in the field once: 100 characters with spaces, a tab and a control character.
const LONG_CODE = `JP 1234\t5678\u0007${'9'.repeat(86)}`;

let scannerSaid: string | undefined;

type Entry = {
  /** Puts `input` into the field the way this entry point does; answers once it has acted. */
  enter: (input: string) => Promise<void>;
};

async function typing(input: string) {
  await renderEntry();
  fireEvent.changeText(waybillInput(), input);
}

async function paste(input: string) {
  // The clipboard is filled before the button is pressed, since the press is what reads it.
  jest.mocked(clipboard.getText).mockResolvedValue(input);
  await renderEntry();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Tempel resi' }));
  });
}

async function scan(input: string) {
  await renderEntry(AddTracking, BarcodeScanner);
  // Text typed beforehand tells a refused code, which leaves it standing, from one that replaced
  // it.
  fireEvent.changeText(waybillInput(), 'DIKETIK1');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Pindai barcode'));
  });
  await screen.findByText(SCANNER_TITLE);
  // The handler exists only once the scanner has rendered, hence the wait for its title first. Its
  // message is read before going back, because it disappears with the scanner.
  await act(async () => mockCamera.props?.onCode(input));
  // A code that is no waybill leaves the scanner open, saying so: the user goes back.
  scannerSaid = screen.queryByRole('alert')?.props.children as string | undefined;
  // An accepted code has already closed the scanner, so a step back is taken only while its title
  // is still shown.
  if (screen.queryByText(SCANNER_TITLE) !== null) await act(async () => entryNavigation.goBack());
}

async function openWith(params: EntryParams) {
  await renderWithApp({
    screens: { AddTracking },
    initialState: {
      index: 1,
      routes: [{ name: 'DashboardTabNavigator' }, { name: 'AddTracking', params }],
    },
  });
  // The courier selector marks the entry screen as drawn, so the caller does not read the field
  // too early.
  await screen.findByTestId('select-courier');
}

/**
 * satisfies checks the shape yet keeps the five literal keys, so a table row naming an unknown
 * entry point does not compile.
 */
const ENTRIES = {
  typing: { enter: typing },
  paste: { enter: paste },
  scan: { enter: scan },
  share: { enter: (input) => openWith({ text: input }) },
  link: { enter: (input) => openWith({ resi: input, kurir: 'jne' }) },
} satisfies Record<string, Entry>;

/**
 * The last element is the message the user must see; leaving it out means that none is expected.
 */
type Row = [entry: keyof typeof ENTRIES, what: string, input: string, field: string, said?: string];

// What each entry point leaves in the field: white space gone, at most 30 characters, or nothing
// at all where the input holds no waybill. "DIKETIK1" is what was typed before the scanner opened.
const ROWS: Row[] = [
  ['typing', 'white space', ' CGK 2212\t3456\n01 ', 'CGK2212345601'],
  ['typing', 'past 30 characters', 'A'.repeat(40), 'A'.repeat(30)],
  ['typing', '31 characters', 'A'.repeat(31), 'A'.repeat(30)],
  ['typing', 'invisible marks', 'CGK2212\u200b3456\u202e01\u0007', 'CGK2212345601'],
  ['paste', 'a megabyte', MEGABYTE, 'CGK2212345601CGK2212345601CGK2'],
  ['paste', 'white space', ' 0041 2345\t6789\n', '004123456789'],
  ['paste', '31 characters', 'P'.repeat(31), 'P'.repeat(30)],
  ['scan', 'a code with white space', ' JP 1234 5678 90 ', 'JP1234567890'],
  ['scan', '100 characters', LONG_CODE, 'DIKETIK1', CODE_TOO_LONG],
  ['scan', 'two pieces', 'CGK2212\u0000345601', 'DIKETIK1', CODE_NOT_WAYBILL],
  ['scan', '31 characters', 'B'.repeat(31), 'DIKETIK1', CODE_TOO_LONG],
  ['share', 'a waybill of 30', `resi ${'7'.repeat(30)}`, '7'.repeat(30)],
  ['share', 'a number of 31', `resi ${'7'.repeat(31)}`, '', NOTHING_FOUND],
  ['share', 'a number split by spaces', 'resi SPXID0 1234 5678 90', 'SPXID01234567890'],
  ['link', 'white space', ' CGK22 12345601 ', 'CGK2212345601'],
  ['link', '31 characters', 'C'.repeat(31), '', NOTHING_FOUND],
  ['link', '40 characters', 'C'.repeat(40), '', NOTHING_FOUND],
  ['link', '10,000 characters', '9'.repeat(10_000), '', NOTHING_FOUND],
];

// Without the reset of props a scan could call the handler of a scanner from an earlier test. The
// offline answer lets "Lacak" finish without a result to show.
beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(deviceInfo.getUniqueId).mockResolvedValue('device-1');
  fetchMock.mockResolvedValue({ kind: 'offline' });
  shareAtLaunch(undefined);
  mockCamera.props = undefined;
  scannerSaid = undefined;
  await resetStore();
});

describe.each(Object.keys(ENTRIES) as (keyof typeof ENTRIES)[])(
  'a waybill entering by %s',
  (entry) => {
    // Tuples become objects so that the test title can take its text from $what.
    const rows = ROWS.filter(([name]) => name === entry).map(([, what, input, field, said]) => ({
      what,
      input,
      field,
      said,
    }));

    it.each(rows)('$what: the field holds the rule', async ({ input, field, said }) => {
      await ENTRIES[entry].enter(input);
      expect(await screen.findByPlaceholderText('Masukan nomor resi')).toHaveDisplayValue(field);
      // For a scan the comparison also runs when no message is expected, which proves that an
      // accepted code raised no alert. The other entry points check the toast only when the row
      // names one.
      if (entry === 'scan') expect(scannerSaid).toBe(said);
      else if (said !== undefined) expect(toastShow).toHaveBeenCalledWith(said);

      // "Lacak" sends what the field holds, and never more than the rule allows.
      if (field === '') {
        // Nothing can be sent from an empty field, so the row ends with the disabled button.
        expect(screen.getByRole('button', { name: 'Lacak' })).toBeDisabled();
        return;
      }
      // Most entry points bring no courier, so one is picked here. It has its own act so that the
      // choice is drawn before "Lacak" is pressed.
      await act(async () => {
        fireEvent.press(screen.getByTestId('courier-row-jne'));
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Lacak' }));
      });
      expect(fetchMock).toHaveBeenCalledWith(field, 'jne', 'device-1');
      // every is true for an empty list, so this means something only after the line above has
      // proved that a call was made.
      expect(fetchMock.mock.calls.every(([waybill]) => isWaybill(waybill))).toBe(true);
    });
  },
);

it('sends no receipt kept longer than the rule allows, and says why', async () => {
  // Storing checks no length, so a receipt of 40 characters gets in. The refusal has to come when
  // it is pressed.
  const kept = 'D'.repeat(40);
  await parkTemporaryRecord({ noResi: kept, courier: 'jne', notes: '' });
  await renderEntry();
  await act(async () => {
    fireEvent.press(await screen.findByText(kept));
  });
  expect(toastShow).toHaveBeenCalledWith(INVALID_WAYBILL);
  expect(fetchMock).not.toHaveBeenCalled();
});

describe('a waybill restored from a backup', () => {
  // Unlike every entry point above, a restore takes the waybill as it stands: a restore takes every
  // record the phone listed, records of older versions hold waybills of 31 characters and more or
  // with white space inside, and nothing may be lost on restore. The rule holds at the next step:
  // such a receipt is kept whole, and tracking it sends nothing.
  it.each([
    ['31 characters', 'R'.repeat(31)],
    ['white space inside', 'CGK 2212\t345601'],
  ])('%s: taken whole, and never sent', async (_what, waybill) => {
    const receipt = {
      id: `jne-${waybill}`,
      noResi: waybill,
      courier: 'jne',
      status: '-',
      lastTrack: 'Belum ada status',
      notes: '',
      created: 1,
    };
    // The receipt goes through the real backup text and back, so a change to the waybill while
    // writing, reading or restoring would show below.
    const file = backupText(
      makeBackup({ history: [], temporary: [receipt], starredCouriers: [], theme: 'light' }, 2),
    );
    const read = readBackup(file, 3);
    // Stops with the reader's own problem, and narrows the type so that restoreRecords gets a
    // readable backup.
    if (!read.ok) throw new Error(read.problem);
    expect(await restoreRecords(read)).toMatchObject({ kind: 'restored', counts: { restored: 1 } });

    await renderEntry();
    // The default normalizer trims and collapses white space, which would hide a lost tab. With
    // both switched off the text must match character for character: the space and the tab in "CGK
    // 2212\t345601" must still be there.
    const asStored = {
      normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
    };
    await act(async () => {
      fireEvent.press(await screen.findByText(waybill, asStored));
    });
    expect(toastShow).toHaveBeenCalledWith(INVALID_WAYBILL);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
