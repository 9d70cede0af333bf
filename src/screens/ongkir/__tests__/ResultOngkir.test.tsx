import { act, screen, within } from '@testing-library/react-native';

import { toast } from '@/platform/toast';
import { fetchCheckOngkir, type Failure, type OngkirResponse } from '@/services';
import type { RootStackParamList } from '@/screens/navigation';
import ResultOngkir from '../ResultOngkir';
import { navigationRef, renderWithApp } from '../../../../jest/renderWithApp';

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchCheckOngkir: jest.fn(),
}));

const FAILED = 'Terjadi kesalahan, server tidak merespon';

const params: RootStackParamList['ResultOngkir'] = {
  origin: { label: 'Coblong, Bandung', type: 'subdistrict', id: '356' },
  destination: { label: 'Jakarta Selatan (Kota)', type: 'city', id: '153' },
  weight: '1.5',
  couriers: ['jne', 'pos', 'tiki', 'ncs'],
};

const success = {
  status: 'success',
  origin: { subdistrict_name: 'Coblong', city: 'Bandung', province: 'Jawa Barat' },
  destination: { city_name: 'Jakarta Selatan', province: 'DKI Jakarta' },
  weight: 1500,
  results: [
    {
      name: 'Jalur Nugraha Ekakurir (JNE)',
      costs: [
        { service: 'REG', description: 'Layanan Reguler', cost: [{ value: 26500, etd: '2-3' }] },
        { service: 'JTR', description: 'Trucking', cost: [{ value: '125000', etd: '' }] },
      ],
    },
    {
      name: 'POS Indonesia (POS)',
      costs: [
        { service: 'Kilat', description: 'Pos Kilat', cost: [{ value: '9000', etd: '1 HARI' }] },
      ],
    },
    { name: 'Citra Van Titipan Kilat (TIKI)', costs: [] },
    { name: 'Nusantara Card Semesta (NCS)' },
    {
      name: 'Wahana',
      costs: [{ service: 'NORMAL', description: 'Normal', cost: [] }],
    },
  ],
} as const satisfies OngkirResponse;

/** The client's answer: a body the service sent, or why none came (undefined: no connection). */
type Reply = OngkirResponse | Failure | undefined;
let answer: (response: Reply) => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(fetchCheckOngkir).mockImplementation(
    () =>
      new Promise((resolve) => {
        answer = (response) => {
          if (response === undefined) resolve({ kind: 'offline' });
          else resolve('kind' in response ? response : { kind: 'ok', value: response });
        };
      }),
  );
});

async function showResult() {
  await renderWithApp({ screens: { ResultOngkir } });
  await act(async () => navigationRef.navigate('ResultOngkir', params));
}

const card = (name: string) => within(screen.getByTestId(`cost-card-${name}`));

it('asks once with the query, waiting in the loading view, then shows the summary', async () => {
  await showResult();
  expect(screen.getByText('Mohon Tunggu ..')).toBeTruthy();
  expect(fetchCheckOngkir).toHaveBeenCalledTimes(1);
  expect(fetchCheckOngkir).toHaveBeenCalledWith({
    origin: expect.objectContaining({ id: '356', type: 'subdistrict' }),
    destination: expect.objectContaining({ id: '153', type: 'city' }),
    weight: '1.5',
    couriers: ['jne', 'pos', 'tiki', 'ncs'],
  });

  await act(async () => answer(success));
  expect(screen.queryByText('Mohon Tunggu ..')).toBeNull();
  const summary = within(screen.getByTestId('ongkir-summary'));
  expect(summary.getByText('Coblong, Bandung, Jawa Barat')).toBeTruthy();
  expect(summary.getByText('Jakarta Selatan, DKI Jakarta')).toBeTruthy();
  expect(summary.getByText('1.5 Kg')).toBeTruthy();
  expect(fetchCheckOngkir).toHaveBeenCalledTimes(1);
  expect(toast.show).not.toHaveBeenCalled();
});

it('lists each courier with its prices and times, and couriers without any as having no data', async () => {
  await showResult();
  await act(async () => answer(success));
  const jne = card('Jalur Nugraha Ekakurir (JNE)');
  expect(jne.getByText('Rp26.500')).toBeTruthy();
  expect(jne.getByText('2-3 Hari')).toBeTruthy();
  expect(jne.getByText('Rp125.000')).toBeTruthy();
  expect(jne.getByText('- Hari')).toBeTruthy();
  expect(card('POS Indonesia (POS)').getByText('Rp9.000')).toBeTruthy();
  expect(card('POS Indonesia (POS)').getByText('1 Hari')).toBeTruthy();
  for (const name of ['Citra Van Titipan Kilat (TIKI)', 'Nusantara Card Semesta (NCS)', 'Wahana']) {
    expect(card(name).getByText('Tidak ada data')).toBeTruthy();
  }
  expect(screen.getAllByText('Tidak ada data')).toHaveLength(3);
});

it('shows the summary alone for an answer without results', async () => {
  await showResult();
  await act(async () => answer({ ...success, results: [] }));
  expect(screen.getByTestId('ongkir-summary')).toBeTruthy();
  expect(screen.queryByText('Tidak ada data')).toBeNull();
});

const WEIGHT_REFUSED = 'Berat kiriman ditolak layanan, ubah beratnya lalu coba lagi';

it.each<[string, Reply, string]>([
  ['no answer', undefined, FAILED],
  ['a weight the service refuses', { kind: 'refused', status: 400 }, WEIGHT_REFUSED],
  ['a time-out', { kind: 'timeout' }, FAILED],
  ['a broken service', { kind: 'broken', status: 503 }, FAILED],
  ['a body that cannot be read', { kind: 'malformed' }, FAILED],
  ['a request that could not be sent', { kind: 'unsent' }, FAILED],
  ['a failure answer', { status: 'failed' }, FAILED],
])('closes with the toast on %s', async (_name, response, text) => {
  await showResult();
  await act(async () => answer(response));
  expect(jest.mocked(toast.show).mock.calls).toEqual([[text]]);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Tracking');
});

it.each<[string, OngkirResponse | undefined, string[]]>([
  ['an answer', success, []],
  ['a failure', undefined, [FAILED]],
])(
  'changes nothing on %s that comes after the user left, but the toast',
  async (_n, response, toasts) => {
    await showResult();
    const late = answer;
    await act(async () => navigationRef.goBack());
    // Something else is open by the time the answer comes: it must stay open.
    await act(async () => navigationRef.navigate('ResultOngkir', { ...params, couriers: ['jne'] }));
    expect(fetchCheckOngkir).toHaveBeenCalledTimes(2);
    await act(async () => late(response));
    expect(jest.mocked(toast.show).mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ResultOngkir');
    expect(screen.getByText('Mohon Tunggu ..')).toBeTruthy();
  },
);
