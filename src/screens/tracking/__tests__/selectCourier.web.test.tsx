import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react';

import { localStore } from '@/state/localStore';
import { renderWithApp } from '../../../../jest/renderWithApp';
import { SelectCourier } from '../SelectCourier';

// The test double of the sheet never moves: here it reports opening and closing as the library does.
type Modal = {
  props: {
    onAnimate?: (from: number, to: number) => void;
    onChange?: (index: number) => void;
    onDismiss?: () => void;
  };
};

beforeEach(async () => {
  await localStore.remove('trackingCourierSelectedState');
  jest.spyOn(BottomSheetModal.prototype, 'present').mockImplementation(function (this: Modal) {
    this.props.onAnimate?.(-1, 0);
    this.props.onChange?.(0);
  });
  jest.spyOn(BottomSheetModal.prototype, 'dismiss').mockImplementation(function (this: Modal) {
    this.props.onAnimate?.(0, -1);
    this.props.onChange?.(-1);
    this.props.onDismiss?.();
  });
});

afterEach(() => jest.restoreAllMocks());

async function openPicker() {
  const field = screen.getByTestId('select-courier');
  await act(async () => {
    field.focus();
    fireEvent.click(field);
  });
  return field;
}

const escape = () =>
  act(async () => {
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
  });

describe('courier picker by keyboard', () => {
  it('opens with the focus on its first row; Escape closes it and gives the focus back', async () => {
    await renderWithApp(<SelectCourier />);
    const field = await openPicker();
    expect(document.activeElement).toBe(screen.getByTestId('courier-row-pos'));

    await escape();
    expect(BottomSheetModal.prototype.dismiss).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(field);

    // closed, Escape is no longer the picker's
    await escape();
    expect(BottomSheetModal.prototype.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a chosen courier leaves the focus on the field', async () => {
    await renderWithApp(<SelectCourier />);
    const field = await openPicker();
    await act(async () => {
      fireEvent.click(screen.getByTestId('courier-row-jne'));
    });
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('aria-label')).toBe('JNE, Pilih Ekspedisi');
  });
});
