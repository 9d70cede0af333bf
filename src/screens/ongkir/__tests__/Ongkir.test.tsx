import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, TextInput as PlatformTextInput } from 'react-native';

import { loadRegionCatalogue } from '@/data/loadRegionCatalogue';
import { backHandler } from '@/platform/backHandler';
import { regionCatalogue } from '@/data/regionCatalogue';
import type { RegionCatalogue } from '@/data/regions';
import { localStore } from '@/state/localStore';
import { colors } from '@/ui';
import Ongkir from '../Ongkir';
import { navigationRef, renderWithApp } from '../../../../jest/renderWithApp';

jest.mock('@/data/loadRegionCatalogue', () => ({
  loadRegionCatalogue: jest.fn(),
  loadedRegionCatalogue: jest.fn(),
}));

type Field = 'origin' | 'destination';

let finishLoad: (catalogue: RegionCatalogue) => void = () => undefined;

const KEYS = [
  'weightState',
  'courierSelectedState',
  'destinationCityState-origin',
  'destinationCityState-destination',
];

beforeEach(async () => {
  await Promise.all(KEYS.map((key) => localStore.remove(key)));
  // Both fields wait on one load, as they do on the shared loader.
  const loading = new Promise<RegionCatalogue>((resolve) => {
    finishLoad = resolve;
  });
  jest.mocked(loadRegionCatalogue).mockClear().mockReturnValue(loading);
});

async function showForm() {
  await renderWithApp({
    screens: { Ongkir },
    initialState: {
      routes: [{ name: 'DashboardTabNavigator', state: { routes: [{ name: 'Ongkir' }] } }],
    },
  });
  await screen.findByTestId('ongkir-submit');
}

async function search(field: Field, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`city-search-${field}`), text);
  });
}

function rows(field: Field) {
  return within(screen.getByTestId(`city-sheet-${field}`))
    .queryAllByTestId(/^region-row-/)
    .map((row) => String(row.props.testID).slice(11));
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Opens a field's sheet, as a person starts to pick a region, and lets the catalogue come. */
async function openLoaded(field: Field) {
  await press(`city-select-${field}`);
  await act(async () => finishLoad(regionCatalogue));
}

const submitDisabled = () =>
  screen.getByTestId('ongkir-submit').props.accessibilityState?.disabled ??
  screen.getByTestId('ongkir-submit').props['aria-disabled'];

describe('region sheet', () => {
  // The form's first draw must not wait behind the catalogue's long evaluation.
  it.each(['pressIn', 'focus', 'press'])(
    'asks for the catalogue at the first %s on a field, and not before',
    async (event) => {
      await showForm();
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(loadRegionCatalogue).not.toHaveBeenCalled();
      await act(async () => {
        fireEvent(screen.getByTestId('city-select-destination'), event);
      });
      expect(loadRegionCatalogue).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the loading view until the catalogue has come, never "Tidak ada data"', async () => {
    await showForm();
    await press('city-select-origin');
    const sheet = within(screen.getByTestId('city-sheet-origin'));
    expect(sheet.getByText('Mohon Tunggu ..')).toBeTruthy();
    expect(sheet.queryByText('Tidak ada data')).toBeNull();
    // Typed while it loads: the search runs once it is there.
    await search('origin', 'bandung');
    await act(async () => finishLoad(regionCatalogue));
    expect(rows('origin').slice(0, 2)).toEqual(['city-22', 'city-23']);
    expect(loadRegionCatalogue).toHaveBeenCalled();
  });

  it('asks for the catalogue again when a sheet is opened after a failed load', async () => {
    jest.mocked(loadRegionCatalogue).mockRejectedValueOnce(new Error('offline'));
    await showForm();
    await press('city-select-origin');
    const sheet = within(screen.getByTestId('city-sheet-origin'));
    expect(sheet.getByText('Mohon Tunggu ..')).toBeTruthy();
    expect(loadRegionCatalogue).toHaveBeenCalledTimes(1);
    await openLoaded('origin');
    expect(loadRegionCatalogue).toHaveBeenCalledTimes(2);
    await search('origin', 'coblong');
    expect(rows('origin')).toEqual(['subdistrict-356']);
  });

  it('lists nothing before a search, and "Tidak ada data" when nothing matches', async () => {
    await showForm();
    await openLoaded('origin');
    const sheet = within(screen.getByTestId('city-sheet-origin'));
    expect(sheet.getByText('Tidak ada data')).toBeTruthy();
    await search('origin', 'xyzzy');
    expect(sheet.getByText('Tidak ada data')).toBeTruthy();
  });

  it('keeps the last results for one or two characters, and each field has its own', async () => {
    await showForm();
    await openLoaded('origin');
    await search('origin', 'bandung');
    const bandung = rows('origin');
    expect(bandung.slice(0, 3)).toEqual(['city-22', 'city-23', 'city-24']);
    for (const short of ['ba', 'b', '']) {
      await search('origin', short);
      expect(rows('origin')).toEqual(bandung);
    }
    expect(rows('destination')).toEqual([]);
    await search('origin', 'coblong');
    expect(rows('origin')).toEqual(['subdistrict-356']);
  });

  it('draws at most 20 rows, all cities when 20 or more cities match', async () => {
    await showForm();
    await openLoaded('origin');
    await search('origin', 'ban');
    const listed = rows('origin');
    expect(listed).toHaveLength(20);
    expect(listed.every((row) => row.startsWith('city-'))).toBe(true);
  });

  it('writes the tapped choice, checks it by id and kind, and keeps the other field', async () => {
    await showForm();
    await openLoaded('origin');
    // City 1 is Aceh Barat; subdistrict 1, Arongan Lambalek, lies in it.
    await search('origin', 'aceh barat');
    await press('region-row-city-1');
    expect(within(screen.getByTestId('city-select-origin')).getByText('Aceh Barat (Kabupaten)'));
    expect(await localStore.load('destinationCityState-origin')).toEqual({
      label: 'Aceh Barat (Kabupaten)',
      type: 'city',
      id: '1',
    });
    expect(await localStore.load('destinationCityState-destination')).toBeUndefined();

    await search('origin', 'arongan');
    expect(rows('origin')).toEqual(['subdistrict-1']);
    const sheet = within(screen.getByTestId('city-sheet-origin'));
    expect(sheet.queryByTestId('icon-check')).toBeNull();
    expect(sheet.getByText('Arongan Lambalek, Aceh Barat')).toHaveStyle({ color: '#0a0a0a' });

    await search('origin', 'aceh bar');
    expect(sheet.getAllByTestId('icon-check')).toHaveLength(1);
    // a choice among the rows, said as such rather than as a plain button
    expect(sheet.getAllByRole('radio', { checked: true })).toEqual([
      sheet.getByRole('radio', { name: 'Aceh Barat (Kabupaten)' }),
    ]);
    expect(sheet.getByText('Aceh Barat (Kabupaten)')).toHaveStyle({ color: colors.primary });
    expect(sheet.getByText('Aceh Barat Daya (Kabupaten)')).toHaveStyle({ color: '#0a0a0a' });
  });
});

describe('a stored choice', () => {
  it('shows by its own label at start, without the catalogue, and is checked once listed', async () => {
    await localStore.save('destinationCityState-destination', {
      label: 'Coblong, Bandung',
      type: 'subdistrict',
      id: '356',
    });
    await showForm();
    expect(within(screen.getByTestId('city-select-destination')).getByText('Coblong, Bandung'));
    expect(screen.getByRole('button', { name: 'Coblong, Bandung' })).toBeTruthy();
    expect(loadRegionCatalogue).not.toHaveBeenCalled();

    await openLoaded('destination');
    await search('destination', 'coblong');
    const sheet = within(screen.getByTestId('city-sheet-destination'));
    expect(sheet.getAllByRole('radio', { checked: true })).toEqual([
      sheet.getByRole('radio', { name: 'Coblong, Bandung' }),
    ]);
  });
});

describe('region sheet opening and closing', () => {
  // The test double never animates: its handlers are called as the real sheet calls them.
  const sheetOf = (field: 'origin' | 'destination') =>
    screen
      .UNSAFE_getAllByType(BottomSheetModal)
      .find((sheet) => sheet.props.name === `city-sheet-${field}`)!;

  it('focuses the search once open, and the back action closes it then lets go', async () => {
    const focus = jest.spyOn(PlatformTextInput.prototype, 'focus');
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const release = jest.fn();
    jest.mocked(backHandler.subscribe).mockReturnValue(release);
    await showForm();
    await press('city-select-origin');
    expect(backHandler.subscribe).not.toHaveBeenCalled();

    await act(async () => sheetOf('origin').props.onChange(0));
    expect(focus).toHaveBeenCalledTimes(1);
    const handler = jest.mocked(backHandler.subscribe).mock.calls[0]![0];
    let consumed = false;
    await act(async () => {
      consumed = handler();
    });
    expect(consumed).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);

    await act(async () => sheetOf('origin').props.onDismiss());
    expect(release).toHaveBeenCalledTimes(1);
    focus.mockRestore();
    dismiss.mockRestore();
  });
});

describe('region sheet close control', () => {
  it('"Tutup" in the header closes the open sheet and the keyboard', async () => {
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const keyboard = jest.spyOn(Keyboard, 'dismiss');
    await showForm();
    await press('city-select-destination');
    const close = within(screen.getByTestId('city-sheet-destination')).getByRole('button', {
      name: 'Tutup',
    });
    await act(async () => {
      fireEvent.press(close);
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(keyboard).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
    keyboard.mockRestore();
  });
});

/** Stores both regions and a courier, so that only the weight decides whether "CEK" is enabled. */
async function saveAllButWeight() {
  await localStore.save('destinationCityState-origin', { label: 'A', type: 'city', id: '1' });
  await localStore.save('destinationCityState-destination', {
    label: 'B',
    type: 'city',
    id: '2',
  });
  await localStore.save('courierSelectedState', [{ name: 'JNE', code: 'jne' }]);
}

describe('cost form', () => {
  it('starts with weight 1, nothing chosen and "CEK" disabled', async () => {
    await showForm();
    expect(screen.getByTestId('weight-input').props.value).toBe('1');
    expect(within(screen.getByTestId('city-select-origin')).getByText('Asal Pengiriman'));
    expect(within(screen.getByTestId('city-select-destination')).getByText('Tujuan Pengiriman'));
    expect(submitDisabled()).toBe(true);
  });

  it('takes only weights of the rule, and an empty one disables "CEK"', async () => {
    await saveAllButWeight();
    await showForm();
    expect(submitDisabled()).toBe(false);
    const input = () => screen.getByTestId('weight-input');
    for (const [typed, shown] of [
      ['12', '12'],
      ['012', '12'],
      ['12.', '12.'],
      ['0.5', '0.5'],
      ['1,5', '1.5'],
    ]) {
      await act(async () => fireEvent.changeText(input(), typed));
      expect(input().props.value).toBe(shown);
    }
    expect(input().props.maxLength).toBe(6);
    expect(await localStore.load('weightState')).toBe('1.5');
    await act(async () => fireEvent.changeText(input(), ''));
    expect(submitDisabled()).toBe(true);
  });

  // Each key: the box's text, whether "CEK" is enabled after it, what the cell then holds, and
  // whether the line under the box says the most the service takes.
  type Step = [shown: string, enabled: boolean, stored: string, limit?: 'limit'];
  it.each<[string, Step[]]>([
    [
      '2.5',
      [
        ['2', true, '2'],
        ['2.', false, '2'],
        ['2.5', true, '2.5'],
      ],
    ],
    [
      '0.5',
      [
        ['0', false, '0'],
        ['0.', false, '0'],
        ['0.5', true, '0.5'],
      ],
    ],
    [
      '.5',
      [
        ['0.', false, ''],
        ['0.5', true, '0.5'],
      ],
    ],
    [
      ',5',
      [
        ['0.', false, ''],
        ['0.5', true, '0.5'],
      ],
    ],
    [
      '2,5',
      [
        ['2', true, '2'],
        ['2.', false, '2'],
        ['2.5', true, '2.5'],
      ],
    ],
    [
      '10',
      [
        ['1', true, '1'],
        ['10', true, '10'],
      ],
    ],
    [
      '1..',
      [
        ['1', true, '1'],
        ['1.', false, '1'],
        ['1.', false, '1'],
      ],
    ],
    ['0', [['0', false, '0']]],
    [
      '0.0',
      [
        ['0', false, '0'],
        ['0.', false, '0'],
        ['0.0', false, '0.0'],
      ],
    ],
    [
      '00',
      [
        ['0', false, '0'],
        ['0', false, '0'],
      ],
    ],
    [
      '0,25',
      [
        ['0', false, '0'],
        ['0.', false, '0'],
        ['0.2', true, '0.2'],
        ['0.25', true, '0.25'],
      ],
    ],
    [
      '9999',
      [
        ['9', true, '9'],
        ['99', true, '99'],
        ['999', true, '999'],
        ['9999', false, '9999', 'limit'],
      ],
    ],
    [
      '1000',
      [
        ['1', true, '1'],
        ['10', true, '10'],
        ['100', true, '100'],
        ['1000', true, '1000'],
      ],
    ],
    [
      '1001',
      [
        ['1', true, '1'],
        ['10', true, '10'],
        ['100', true, '100'],
        ['1001', false, '1001', 'limit'],
      ],
    ],
  ])('typing %p key by key', async (keys, steps) => {
    await saveAllButWeight();
    await showForm();
    const input = () => screen.getByTestId('weight-input');
    await act(async () => fireEvent.changeText(input(), ''));
    expect(submitDisabled()).toBe(true);
    for (const [index, key] of [...keys].entries()) {
      // A key adds to what the box shows, as a keyboard does.
      await act(async () => fireEvent.changeText(input(), `${String(input().props.value)}${key}`));
      const [shown, enabled, stored, limit] = steps[index]!;
      const line = screen.queryByText('Berat maksimal 1000 Kg');
      expect([input().props.value, !submitDisabled(), line !== null]).toEqual([
        shown,
        enabled,
        limit === 'limit',
      ]);
      expect(await localStore.load('weightState')).toBe(stored);
    }
  });

  it('sends nothing for a weight the service would refuse', async () => {
    await saveAllButWeight();
    await showForm();
    for (const weight of ['0', '0.0', '1000.1', '9999']) {
      await act(async () => fireEvent.changeText(screen.getByTestId('weight-input'), weight));
      await press('ongkir-submit');
      expect(navigationRef.getCurrentRoute()?.name).toBe('Ongkir');
    }
    await act(async () => fireEvent.changeText(screen.getByTestId('weight-input'), '1000'));
    await press('ongkir-submit');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ weight: '1000' });
  });

  it('sends nothing while a point waits for its digit', async () => {
    await saveAllButWeight();
    await showForm();
    await act(async () => fireEvent.changeText(screen.getByTestId('weight-input'), '3,'));
    await press('ongkir-submit');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Ongkir');
    await act(async () => fireEvent.changeText(screen.getByTestId('weight-input'), '3.7'));
    await press('ongkir-submit');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ weight: '3.7' });
  });

  it('toggles couriers in the order chosen and opens the result with the query', async () => {
    await localStore.save('destinationCityState-origin', {
      label: 'Coblong, Bandung',
      type: 'subdistrict',
      id: '356',
    });
    await showForm();
    await press('ongkir-courier-jne');
    await press('ongkir-courier-pos');
    await press('ongkir-courier-jne');
    await press('ongkir-courier-jne');
    expect(screen.getByTestId('ongkir-courier-jne').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('ongkir-courier-tiki').props.accessibilityState?.checked).toBe(false);
    // Only the destination is missing.
    expect(submitDisabled()).toBe(true);

    await openLoaded('destination');
    await search('destination', 'bandung');
    await press('region-row-city-23');
    expect(submitDisabled()).toBe(false);
    await press('ongkir-submit');
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('ResultOngkir');
    expect(route?.params).toEqual({
      origin: { label: 'Coblong, Bandung', type: 'subdistrict', id: '356' },
      destination: { label: 'Bandung (Kota)', type: 'city', id: '23' },
      weight: '1',
      couriers: ['pos', 'jne'],
    });
    expect(await localStore.load('courierSelectedState')).toEqual([
      expect.objectContaining({ code: 'pos' }),
      expect.objectContaining({ code: 'jne' }),
    ]);
  });
});
