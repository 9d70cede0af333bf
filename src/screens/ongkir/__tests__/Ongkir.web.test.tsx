/*
 * Mounts the cost form in a DOM and checks what a browser user meets: the courier pictures, the
 * moment the region data is requested, and the search sheet when it is opened a second time. The
 * first group runs against a catalogue load that never settles, so the sheet stays in its waiting
 * state. The second group resolves that load with the real catalogue and makes the sheet's present
 * and dismiss call its handlers directly, which is how opening a field reaches the search input's
 * focus.
 */
import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { courierForOngkir } from '@/data/courierForOngkir';
import { loadRegionCatalogue } from '@/data/loadRegionCatalogue';
import { regionCatalogue } from '@/data/regionCatalogue';
import Ongkir from '../Ongkir';
import { renderWithApp } from '../../../../jest/renderWithApp';

// The web build hands each bundled picture over as its address; Jest's stand-in for a picture has none.
jest.mock('@/data/courierForOngkir', () => ({
  courierForOngkir: ['jne', 'pos', 'tiki'].map((code) => ({
    name: code.toUpperCase(),
    code,
    image: { uri: `/assets/couriers/${code}.png`, width: 40, height: 40 },
  })),
}));

// The promise never settles, so a test that does not replace this implementation sees the form
// with its catalogue still pending.
jest.mock('@/data/loadRegionCatalogue', () => ({
  loadRegionCatalogue: jest.fn(() => new Promise(() => undefined)),
  loadedRegionCatalogue: jest.fn(),
}));

/**
 * Waits for the submit button, so that callers can query the form synchronously afterwards.
 */
async function showForm() {
  await renderWithApp({
    screens: { Ongkir },
    initialState: {
      routes: [{ name: 'DashboardTabNavigator', state: { routes: [{ name: 'Ongkir' }] } }],
    },
  });
  await screen.findByTestId('ongkir-submit');
}

// The same form drawn by react-native-web, as the browser build draws it.
describe('cost form in the browser form', () => {
  // Clears the recorded calls but keeps the pending implementation, so the counts below start from
  // zero.
  beforeEach(() => jest.mocked(loadRegionCatalogue).mockClear());

  it('draws each courier’s logo as the page’s own image, once', async () => {
    await showForm();
    expect(courierForOngkir).toHaveLength(3);
    for (const courier of courierForOngkir) {
      const tile = screen.getByTestId(`ongkir-courier-${courier.code}`);
      const images = tile.querySelectorAll('img');
      expect(images).toHaveLength(1);
      expect(images[0]!.getAttribute('src')).toBe(`/assets/couriers/${courier.code}.png`);
      // React Native's image for the web draws the picture again as a background of its own box.
      expect(tile.querySelectorAll('[style*="background-image"]')).toHaveLength(0);
    }
  });

  it('asks for the region catalogue once a field takes the keyboard’s focus, not before', async () => {
    await showForm();
    expect(loadRegionCatalogue).not.toHaveBeenCalled();
    await act(async () => {
      // Focus alone must trigger the load, through the field's onFocus; nothing has been pressed
      // yet.
      screen.getByTestId('city-select-origin').focus();
    });
    expect(loadRegionCatalogue).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.click(screen.getByTestId('city-select-origin'));
    });
    // With the catalogue still pending, the sheet's body is the loading view rather than the
    // empty-result text.
    const sheet = within(screen.getByTestId('city-sheet-origin'));
    expect(sheet.getByText('Mohon Tunggu ..')).toBeTruthy();
  });
});

describe('the region sheet opened again', () => {
  // The test double never animates: a sheet reports itself open and closed as the real one does.
  type Drawn = { props: Pick<BottomSheetModalProps, 'onChange' | 'onDismiss'> };
  beforeEach(() => {
    // Index 0 counts as open: CitySelect focuses its search input for any index of 0 or more, so
    // this call is what moves the focus.
    jest.spyOn(BottomSheetModal.prototype, 'present').mockImplementation(function (this: Drawn) {
      this.props.onChange?.(0, 0, 0);
    });
    jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: Drawn) {
      this.props.onDismiss?.();
    });
    jest.mocked(loadRegionCatalogue).mockResolvedValue(regionCatalogue);
  });
  afterEach(() => jest.restoreAllMocks());

  const search = () => screen.getByTestId('city-search-origin') as HTMLInputElement;
  // Cuts the 11 characters of "region-row-" from each test id, so "region-row-city-23" is compared
  // as "city-23", in listed order.
  const rows = () =>
    within(screen.getByTestId('city-sheet-origin'))
      .queryAllByTestId(/^region-row-/)
      .map((row) => row.getAttribute('data-testid')?.slice(11));

  async function open() {
    await act(async () => {
      screen.getByTestId('city-select-origin').focus();
      fireEvent.click(screen.getByTestId('city-select-origin'));
    });
  }

  async function type(text: string) {
    await act(async () => {
      fireEvent.change(search(), { target: { value: text } });
    });
  }

  it('selects the last query, so that typing replaces it, and lists its matches', async () => {
    await showForm();
    await open();
    await type('bandung');
    await act(async () => {
      fireEvent.click(screen.getByTestId('region-row-city-23'));
    });
    // Picking a row dismisses the sheet and the search field loses focus, so the second opening
    // has to focus it anew.
    expect(document.activeElement).not.toBe(search());

    await open();
    expect(document.activeElement).toBe(search());
    // The selection may settle after the focus does, so it is polled for up to two seconds; for
    // "bandung" it must span 0 to 7.
    await waitFor(
      () => expect([search().selectionStart, search().selectionEnd]).toEqual([0, 'bandung'.length]),
      { timeout: 2000 },
    );
    expect(search().value).toBe('bandung');
    expect(rows().slice(0, 3)).toEqual(['city-22', 'city-23', 'city-24']);

    // what the keyboard types takes the place of the selection
    await type('jakarta sel');
    expect(rows()).toEqual(['city-153']);
  });
});
