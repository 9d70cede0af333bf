import { act, fireEvent, screen } from '@testing-library/react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import type { BarcodeCameraProps, CameraAccess } from '@/platform/camera.types';
import { fetchTrackingWaybill } from '@/services/operations';
import AddTracking from '../AddTracking';
import BarcodeScanner, {
  CAMERA_REFUSED,
  CAMERA_UNAVAILABLE,
  CODE_NOT_WAYBILL,
  CODE_TOO_LONG,
} from '../BarcodeScanner';
import { renderEntry, resetStore } from './entryHarness';

jest.mock('@/services/operations');

// The camera seam: the test plays the scanner, reading codes through the props it was given.
const mockCamera: { props?: BarcodeCameraProps; access: CameraAccess } = {
  access: { state: 'granted', canAskAgain: true, request: jest.fn() },
};
// Jest lifts this call above the imports, and a factory may only reach outside variables whose
// names begin with "mock". Both members read mockCamera when they are called, not when the factory
// runs, so its access can still be replaced for a single test.
jest.mock('@/platform/camera', () => ({
  BarcodeCamera: (props: BarcodeCameraProps) => {
    mockCamera.props = props;
    return null;
  },
  useCameraAccess: () => mockCamera.access,
}));

const waybillInput = () => screen.getByPlaceholderText('Masukan nomor resi');

async function openScanner(typed = '') {
  await renderEntry(AddTracking, BarcodeScanner);
  if (typed !== '') fireEvent.changeText(waybillInput(), typed);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Pindai barcode'));
  });
  await screen.findByText('Arahkan kamera ke area Barcode atau QR Code.');
}

/**
 * Ask again after each press: every drawing of the camera replaces the stored props, and an object
 * kept from before still shows the old torch value.
 */
function camera(): BarcodeCameraProps {
  if (!mockCamera.props) throw new Error('camera not drawn');
  return mockCamera.props;
}

beforeEach(async () => {
  jest.clearAllMocks();
  jest.mocked(deviceInfo.getUniqueId).mockResolvedValue('device-1');
  // Props left by an earlier test would let camera() answer for a scanner that drew none, and
  // would break the check below that a refused camera is not drawn.
  mockCamera.props = undefined;
  mockCamera.access = { state: 'granted', canAskAgain: true, request: jest.fn() };
  await resetStore();
});

it('takes the first waybill read without its white space, closes, and tracks it', async () => {
  // White space goes from the ends and from the middle, while the hyphen stays: ' JP 1234 5678 90
  // - TOKO 0001 ' becomes 'JP1234567890-TOKO0001'.
  const code = ' JP 1234 5678 90 - TOKO 0001 ';
  const waybill = 'JP1234567890-TOKO0001';
  jest.mocked(fetchTrackingWaybill).mockResolvedValue({ kind: 'offline' });
  await openScanner();
  const { onCode } = camera();
  // Both codes arrive in one act through the same onCode, before the screen is drawn again. The
  // second must be ignored even so, or the field would hold 'SECOND-CODE'.
  await act(async () => {
    onCode(code);
    onCode('SECOND-CODE');
  });

  expect(await screen.findByPlaceholderText('Masukan nomor resi')).toHaveDisplayValue(waybill);
  expect(screen.queryByText('Arahkan kamera ke area Barcode atau QR Code.')).toBeNull();

  await act(async () => {
    fireEvent.press(screen.getByTestId('courier-row-jnt'));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Lacak' }));
  });
  expect(fetchTrackingWaybill).toHaveBeenCalledWith(waybill, 'jnt', 'device-1');
});

it('says so of a code that is no waybill, and goes on to take the next one', async () => {
  await openScanner('DIKETIK1');
  const { onCode } = camera();
  // 47 characters, and still 42 without the spaces.
  await act(async () => onCode(`PAKET UNTUK IBU DI BANDUNG ${'0'.repeat(20)}`));
  expect(screen.getByRole('alert')).toHaveTextContent(CODE_TOO_LONG);
  // The code accepted further down with one NUL character inside it: that character alone makes it
  // no waybill. The scanner stays open after both refusals, and the same onCode goes on working.
  await act(async () => onCode('CGK2212\u0000345601'));
  expect(screen.getByRole('alert')).toHaveTextContent(CODE_NOT_WAYBILL);
  expect(screen.getByText('Arahkan kamera ke area Barcode atau QR Code.')).toBeTruthy();

  await act(async () => onCode('CGK2212345601'));
  expect(await screen.findByPlaceholderText('Masukan nomor resi')).toHaveDisplayValue(
    'CGK2212345601',
  );
});

it('switches the torch on and off', async () => {
  await openScanner();
  expect(camera().torch).toBe(false);
  fireEvent.press(screen.getByLabelText('Nyalakan senter'));
  expect(camera().torch).toBe(true);
  fireEvent.press(screen.getByLabelText('Matikan senter'));
  expect(camera().torch).toBe(false);
});

// Columns: case name, permission state, whether the system may ask again, the text expected, and
// whether the button that asks is offered. Only a refusal that can still be asked about has the
// button.
it.each([
  ['refused, may ask again', 'denied', true, CAMERA_REFUSED, true],
  ['refused for good', 'denied', false, CAMERA_REFUSED, false],
  ['without a camera', 'unavailable', false, CAMERA_UNAVAILABLE, false],
] as const)(
  'explains the camera %s and offers a way back',
  async (_n, state, canAsk, text, askButton) => {
    mockCamera.access = { state, canAskAgain: canAsk, request: jest.fn() };
    await openScanner();
    expect(screen.getByText(text)).toBeTruthy();
    expect(mockCamera.props).toBeUndefined();

    const ask = screen.queryByRole('button', { name: 'Izinkan Kamera' });
    expect(ask !== null).toBe(askButton);
    if (ask) {
      fireEvent.press(ask);
      expect(mockCamera.access.request).toHaveBeenCalledTimes(1);
    }

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    });
    expect(waybillInput()).toHaveDisplayValue('');
  },
);

it('explains a camera that fails to start', async () => {
  await openScanner();
  // Access is still granted here, so the message comes from the camera's own report and not from
  // the permission state.
  await act(async () => camera().onUnavailable());
  expect(screen.getByText(CAMERA_UNAVAILABLE)).toBeTruthy();
});
