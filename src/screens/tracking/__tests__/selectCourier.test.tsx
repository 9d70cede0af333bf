import { screen, userEvent, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderWithApp } from '../../../../jest/renderWithApp';
import { localStore } from '@/state/localStore';
import { colors } from '@/ui';
import { SelectCourier } from '../SelectCourier';
import { resetStore } from './entryHarness';

// The official mock always draws the sheet's content, so rows can be pressed without opening it.
const sheetMock: { BottomSheetModal: { prototype: { present: () => void } } } =
  jest.requireMock('@gorhom/bottom-sheet');

async function renderPicker() {
  await renderWithApp(<SelectCourier />);
  await screen.findByTestId('select-courier');
}

const order = () =>
  screen.getAllByTestId(/^courier-row-/).map((row) => String(row.props.testID).slice(12));

const user = userEvent.setup();
const press = (testID: string) => user.press(screen.getByTestId(testID));

let clock = Date.UTC(2026, 11, 22);
beforeEach(async () => {
  await resetStore();
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
});
afterEach(() => jest.restoreAllMocks());

it('shows the placeholder until a courier is chosen, and closes the keyboard before opening', async () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const present = jest.spyOn(sheetMock.BottomSheetModal.prototype, 'present');
  await renderPicker();
  expect(within(screen.getByTestId('select-courier')).getByText('Pilih Ekspedisi')).toBeTruthy();

  await press('select-courier');
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(present).toHaveBeenCalledTimes(1);
  expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(present.mock.invocationCallOrder[0]!);
});

it('lists every courier, newest catalogue date first, with nothing starred', async () => {
  await renderPicker();
  const codes = order();
  expect(codes).toHaveLength(25);
  expect(codes.slice(0, 4)).toEqual(['pos', 'jne', 'jnt', 'jntcargo']);
  expect(codes.at(-1)).toBe('sentral');
});

it('moves starred couriers up, newest star first, and back on unstarring', async () => {
  await renderPicker();
  await press('courier-star-sentral');
  expect(order().slice(0, 3)).toEqual(['sentral', 'pos', 'jne']);
  await press('courier-star-jne');
  expect(order().slice(0, 3)).toEqual(['jne', 'sentral', 'pos']);
  await press('courier-star-jne');
  expect(order().slice(0, 4)).toEqual(['sentral', 'pos', 'jne', 'jnt']);

  expect(screen.getByLabelText('Hapus bintang Sentral Cargo')).toBeTruthy();
  expect(screen.getByLabelText('Bintangi JNE')).toBeTruthy();
  const stored = await localStore.load('courierStarState');
  expect(stored).toEqual([expect.objectContaining({ code: 'sentral', isStar: false })]);
  expect(stored).toEqual([expect.objectContaining({ index: expect.any(Number) })]);
  const [star] = stored as { index: number }[];
  expect(star?.index).toBeGreaterThan(Date.UTC(2026, 11, 22));
  // A star changes only the star: nothing was chosen.
  expect(await localStore.load('trackingCourierSelectedState')).toBeUndefined();
});

it('chooses a tapped courier with the index of its star and highlights it', async () => {
  await renderPicker();
  await press('courier-star-tiki');
  const starTime = clock;
  await press('courier-row-tiki');

  expect(screen.getByTestId('select-courier-title')).toHaveTextContent('TIKI');
  expect(await localStore.load('trackingCourierSelectedState')).toMatchObject({
    code: 'tiki',
    name: 'tiki',
    title: 'TIKI',
    index: starTime,
    info: { phone: '1500125' },
  });
  expect(screen.getByTestId('courier-title-tiki')).toHaveStyle({ color: colors.primary });
  expect(screen.getByTestId('courier-title-pos')).not.toHaveStyle({ color: colors.primary });

  // Unstarring keeps the choice and its highlight.
  await press('courier-star-tiki');
  expect(order().slice(0, 1)).toEqual(['pos']);
  expect(screen.getByTestId('select-courier-title')).toHaveTextContent('TIKI');
  expect(screen.getByTestId('courier-title-tiki')).toHaveStyle({ color: colors.primary });
});

it('restores the stored choice and stars', async () => {
  await localStore.save('courierStarState', [
    {
      index: Date.UTC(2030, 0, 1),
      isStar: false,
      name: 'dakota',
      code: 'dakota',
      title: 'Dakota Cargo',
      info: { phone: '(021) 824-329-76', email: 'cs@dakotacargo.co.id', web: 'dakotacargo.co.id' },
    },
  ]);
  await localStore.save('trackingCourierSelectedState', {
    index: 1,
    isStar: false,
    name: 'jx',
    code: 'jx',
    title: 'J-Express',
    info: { phone: '021806-27027', email: '-', web: 'j-express.id' },
  });
  await renderPicker();
  expect(order()[0]).toBe('dakota');
  expect(screen.getByTestId('select-courier-title')).toHaveTextContent('J-Express');
});
