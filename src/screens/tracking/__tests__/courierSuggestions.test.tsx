import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { localStore } from '@/state/localStore';
import { HISTORY, type TrackingRecord } from '@/state/trackingRecords';
import { renderEntry, resetStore } from './entryHarness';

jest.mock('@/services/operations', () => ({ fetchTrackingWaybill: jest.fn() }));

function tracked(courier: string, noResi: string, created: number): TrackingRecord {
  const id = `${courier}-${noResi}`;
  return { id, noResi, courier, status: 'ON PROCESS', lastTrack: 'x', notes: '', created };
}

async function seed(records: readonly TrackingRecord[]) {
  for (const record of records) await localStore.saveById(HISTORY, record.id, record);
}

async function type(waybill: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Masukan nomor resi'), waybill);
  });
}

const chip = (name: string) =>
  within(screen.getByTestId('courier-suggestions')).getByRole('button', { name });

const chips = () =>
  within(screen.getByTestId('courier-suggestions'))
    .getAllByRole('button')
    .map((chip) => within(chip).getByText(/./).props.children as string);

beforeEach(resetStore);

describe('courier suggestions', () => {
  it('shows no chip row without history', async () => {
    await renderEntry();
    await type('CGK2255555501');
    expect(screen.queryByTestId('courier-suggestions')).toBeNull();
  });

  it('suggests from the history without choosing, and a tap chooses as the picker would', async () => {
    await seed([
      tracked('jne', 'CGK2212345601', 1),
      tracked('jne', 'CGK2298765402', 2),
      tracked('pos', 'CGK2211111103', 3),
    ]);
    await localStore.save('courierStarState', []);
    await renderEntry();
    await type('CGK22555555');
    expect(screen.queryByTestId('courier-suggestions')).toBeNull();

    await type('CGK2255555501');
    expect(chips()).toEqual(['JNE', 'POS Indonesia']);
    // never by itself
    expect(within(screen.getByTestId('select-courier')).getByText('Pilih Ekspedisi')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Lacak' })).toBeDisabled();

    await act(async () => {
      fireEvent.press(chip('JNE'));
    });
    expect(screen.getByTestId('select-courier-title')).toHaveTextContent('JNE');
    // the courier chosen is not offered again
    expect(chips()).toEqual(['POS Indonesia']);
    expect(screen.getByRole('button', { name: 'Lacak' })).toBeEnabled();
    expect(await localStore.load('trackingCourierSelectedState')).toMatchObject({
      code: 'jne',
      title: 'JNE',
    });
  });

  it('keeps the star time of a starred courier, as a choice in the picker does', async () => {
    await seed([tracked('sicepat', '002345678901', 1)]);
    await renderEntry();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Bintangi SiCepat Express'));
    });
    await type('001111111111');
    await act(async () => {
      fireEvent.press(chip('SiCepat Express'));
    });
    const stars = (await localStore.load('courierStarState')) as { index: number }[];
    expect(await localStore.load('trackingCourierSelectedState')).toMatchObject({
      code: 'sicepat',
      index: stars[0]?.index,
    });
  });
});
