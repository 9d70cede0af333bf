import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../../jest/renderWithApp';
import { shareAtLaunch, shareIntoApp } from '@/platform/__mocks__/incomingShareFake';
import { alert } from '@/platform/alert';
import { toast } from '@/platform/toast';
import { fetchTrackingWaybill } from '@/services/operations';
import { localStore } from '@/state/localStore';
import AddTracking from '../AddTracking';
import { NOTHING_FOUND, REPLACE_TITLE, replaceMessage } from '../addTracking/useSharedEntry';
import { answerLatestAlert, entryNavigation, renderEntry, resetStore } from './entryHarness';

jest.mock('@/services/operations');

const alertShow = jest.mocked(alert.show);
const toastShow = jest.mocked(toast.show);

const SHOP_MESSAGE =
  'Pesanan 2412209ABCXYZ sudah dikirim dengan J&T Express.\nNo. Resi: JP1234567890';

const waybillInput = () => screen.getByPlaceholderText('Masukan nomor resi');
const courierTitle = () => screen.getByTestId('select-courier-title');
const noCourierChosen = () =>
  within(screen.getByTestId('select-courier')).queryByText('Pilih Ekspedisi') !== null;
const stackRoutes = () => entryNavigation.getRootState()?.routes.map((route) => route.name);

async function share(text: string) {
  await act(async () => {
    shareIntoApp({ text });
  });
}

/** The app as it starts: the dashboard first, the real entry screen behind its route. */
async function startApp() {
  await renderWithApp({ screens: { AddTracking } });
}

beforeEach(async () => {
  jest.clearAllMocks();
  shareAtLaunch(undefined);
  await resetStore();
});

afterEach(() => {
  // nothing is asked of the service before "Lacak"
  expect(fetchTrackingWaybill).not.toHaveBeenCalled();
});

describe('a share from another app', () => {
  it('that starts the app opens the entry screen with the waybill and the courier chosen', async () => {
    shareAtLaunch({ text: SHOP_MESSAGE });
    await startApp();
    expect(await screen.findByDisplayValue('JP1234567890')).toBeTruthy();
    expect(courierTitle()).toHaveTextContent('J&T Express');
    expect(screen.getByRole('button', { name: 'Lacak' })).toBeEnabled();
    expect(stackRoutes()).toEqual(['DashboardTabNavigator', 'AddTracking']);
    expect(await localStore.load('trackingCourierSelectedState')).toMatchObject({ code: 'jnt' });
  });

  it('while the app runs elsewhere brings the entry screen back, once, filled', async () => {
    await renderEntry(AddTracking, undefined, { dashboardBelow: true });
    await act(async () => {
      entryNavigation.navigate('ResultTracking', { id: 'jne-CGK2212345601' });
    });
    await share('paket JNE resi CGK2212345601');
    expect(await screen.findByDisplayValue('CGK2212345601')).toBeTruthy();
    expect(courierTitle()).toHaveTextContent('JNE');
    expect(stackRoutes()).toEqual(['DashboardTabNavigator', 'AddTracking']);
    // read once: the params are gone, so a return to the screen does not fill it again
    expect(entryNavigation.getCurrentRoute()?.params).toEqual({
      title: undefined,
      text: undefined,
      url: undefined,
      resi: undefined,
      kurir: undefined,
    });
  });

  it('over typed text asks first, and replaces it only when told to', async () => {
    await renderEntry();
    fireEvent.changeText(waybillInput(), 'ABC123');
    await share(SHOP_MESSAGE);
    expect(alertShow).toHaveBeenCalledWith(
      REPLACE_TITLE,
      replaceMessage('ABC123', 'JP1234567890', 'jnt'),
      expect.any(Array),
    );
    expect(replaceMessage('ABC123', 'JP1234567890', 'jnt')).toBe(
      'Teks yang dibagikan berisi resi JP1234567890 (J&T Express). Ganti resi ABC123 yang sudah diketik?',
    );
    expect(waybillInput()).toHaveDisplayValue('ABC123');
    expect(noCourierChosen()).toBe(true);

    await act(async () => answerLatestAlert(alertShow, 'Batal'));
    expect(waybillInput()).toHaveDisplayValue('ABC123');
    expect(noCourierChosen()).toBe(true);

    await share(SHOP_MESSAGE);
    await act(async () => answerLatestAlert(alertShow, 'Ganti'));
    expect(waybillInput()).toHaveDisplayValue('JP1234567890');
    expect(courierTitle()).toHaveTextContent('J&T Express');
  });

  it('of the waybill already in the field asks nothing', async () => {
    await renderEntry();
    fireEvent.changeText(waybillInput(), 'JP1234567890');
    await share(SHOP_MESSAGE);
    expect(alertShow).not.toHaveBeenCalled();
    expect(courierTitle()).toHaveTextContent('J&T Express');
  });

  it('without a waybill leaves the field empty and says so', async () => {
    await renderEntry();
    await share('Makasih kak, paketnya sudah sampai. Hubungi 081234567890 kalau ada apa-apa');
    expect(toastShow).toHaveBeenCalledWith(NOTHING_FOUND);
    expect(waybillInput()).toHaveDisplayValue('');
    expect(screen.queryByTestId('waybill-choices')).toBeNull();
  });

  it('with several waybills offers the others as chips that swap with the field', async () => {
    await renderEntry();
    await share('Paket 1: 11122233344455\nPaket 2: 55566677788899\nResi utama: CGK9900112233');
    expect(waybillInput()).toHaveDisplayValue('CGK9900112233');
    const chips = () =>
      within(screen.getByTestId('waybill-choices'))
        .getAllByRole('button')
        .map((chip) => within(chip).getByText(/./).props.children as string);
    expect(chips()).toEqual(['11122233344455', '55566677788899']);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '55566677788899' }));
    });
    expect(waybillInput()).toHaveDisplayValue('55566677788899');
    // the tapped chip stays where it was, with the waybill it took out of the field
    expect(chips()).toEqual(['11122233344455', 'CGK9900112233']);
  });
});

describe('a share that names two couriers', () => {
  const courierChips = () =>
    within(screen.getByTestId('courier-suggestions'))
      .getAllByRole('button')
      .map((chip) => within(chip).getByText(/./).props.children as string);

  it('fills the waybill, offers both as chips and leaves the courier field asking', async () => {
    // the courier last used stays chosen from an earlier visit
    await localStore.save('trackingCourierSelectedState', { code: 'jnt', title: 'J&T Express' });
    shareAtLaunch({ text: 'Resi JNE CGK2212345601, kalau gagal kirim ulang pakai SiCepat' });
    await startApp();
    expect(await screen.findByDisplayValue('CGK2212345601')).toBeTruthy();
    expect(courierChips()).toEqual(['JNE', 'SiCepat Express']);
    expect(noCourierChosen()).toBe(true);
    expect(screen.getByRole('button', { name: 'Lacak' })).toBeDisabled();
    expect(await localStore.load('trackingCourierSelectedState')).toEqual({});

    // a chip chooses; the courier chosen is not offered again, the other one still is
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'SiCepat Express' }));
    });
    expect(courierTitle()).toHaveTextContent('SiCepat Express');
    expect(courierChips()).toEqual(['JNE']);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'JNE' }));
    });
    expect(courierTitle()).toHaveTextContent('JNE');
    expect(courierChips()).toEqual(['SiCepat Express']);
    expect(screen.getByRole('button', { name: 'Lacak' })).toBeEnabled();
  });

  it('offers no chip for the one courier a share names, which it chooses', async () => {
    await renderEntry();
    await share(SHOP_MESSAGE);
    expect(courierTitle()).toHaveTextContent('J&T Express');
    expect(screen.queryByTestId('courier-suggestions')).toBeNull();
  });
});

describe('a link to the entry screen', () => {
  it('fills the waybill and the courier its params name', async () => {
    await renderWithApp({
      screens: { AddTracking },
      initialState: {
        index: 1,
        routes: [
          { name: 'DashboardTabNavigator' },
          { name: 'AddTracking', params: { resi: 'CGK2212345601', kurir: 'jne' } },
        ],
      },
    });
    expect(await screen.findByDisplayValue('CGK2212345601')).toBeTruthy();
    expect(courierTitle()).toHaveTextContent('JNE');
  });
});
