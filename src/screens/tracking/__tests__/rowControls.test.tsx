import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../../../jest/renderWithApp';
import { couriers } from '@/data/couriers';
import { light } from '@/state/palettes';
import { HistoryRow } from '../tracking/HistoryRow';
import { CourierRow } from '../selectCourier/CourierRow';
import { TemporaryReceiptCard } from '../addTracking/TemporaryReceiptCard';
import { makeRecord } from './records';

function isInside(node: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    if (at === ancestor) return true;
  }
  return false;
}

const record = makeRecord({ noResi: 'CGK2212345601', notes: 'Buku', lastTrack: 'DI KURIR' });

describe.each([
  [
    'history row',
    (actions: Record<'main' | 'copy' | 'remove', jest.Mock>) => (
      <HistoryRow
        record={record}
        palette={light}
        onPressItem={actions.main}
        onPressCopy={actions.copy}
        onDeleteItem={actions.remove}
      />
    ),
    'history-row-jne-CGK2212345601',
  ],
  [
    'temporary receipt card',
    (actions: Record<'main' | 'copy' | 'remove', jest.Mock>) => (
      <TemporaryReceiptCard
        record={record}
        onTrack={actions.main}
        onCopy={actions.copy}
        onDelete={actions.remove}
      />
    ),
    'temporary-jne-CGK2212345601',
  ],
])('a %s', (_name, draw, testID) => {
  it('is one button showing its waybill, with copy and delete beside it rather than inside', async () => {
    const actions = { main: jest.fn(), copy: jest.fn(), remove: jest.fn() };
    await renderWithApp(draw(actions), light);
    const row = screen.getByTestId(testID);
    expect(row.props.role).toBe('button');
    // Its name is what it shows, waybill first.
    expect(within(row).getByText('CGK2212345601')).toBeTruthy();
    expect(row.props['aria-label']).toBeUndefined();

    const copy = screen.getByRole('button', { name: 'Salin CGK2212345601' });
    const remove = screen.getByRole('button', { name: 'Hapus CGK2212345601' });
    expect(isInside(copy, row)).toBe(false);
    expect(isInside(remove, row)).toBe(false);

    fireEvent.press(copy);
    fireEvent.press(remove);
    expect(actions.copy).toHaveBeenCalledWith(record);
    expect(actions.remove).toHaveBeenCalledWith(record);
    expect(actions.main).not.toHaveBeenCalled();
    fireEvent.press(row);
    expect(actions.main).toHaveBeenCalledWith(record);
  });
});

describe('a courier picker row', () => {
  const jne = couriers.find((courier) => courier.code === 'jne')!;

  it.each([true, false])(
    'is a radio that carries whether it is chosen (%s), with the star as a toggle beside it',
    async (chosen) => {
      const onChoose = jest.fn();
      const onToggleStar = jest.fn();
      await renderWithApp(
        <CourierRow
          courier={jne}
          starred={false}
          chosen={chosen}
          palette={light}
          onChoose={onChoose}
          onToggleStar={onToggleStar}
        />,
        light,
      );
      const radio = screen.getByRole('radio', { name: 'JNE', checked: chosen });
      if (chosen) expect(radio).toBeChecked();
      else expect(radio).not.toBeChecked();
      // Selection is the radio's to carry, not a button's.
      expect(radio).not.toBeSelected();
      const star = screen.getByRole('button', { name: 'Bintangi JNE' });
      expect(isInside(star, radio)).toBe(false);

      fireEvent.press(star);
      expect(onToggleStar).toHaveBeenCalledWith(jne);
      expect(onChoose).not.toHaveBeenCalled();
      fireEvent.press(radio);
      expect(onChoose).toHaveBeenCalledWith(jne);
    },
  );
});
