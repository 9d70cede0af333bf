import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Pressable } from 'react-native';

import { renderWithApp } from '../../../jest/renderWithApp';
import { themeState } from '@/state/cells';
import { Button } from '../Button';
import { Chip } from '../Chip';
import { EmptyView } from '../EmptyView';
import { Icon } from '../Icon';
import { LoadingOverlay } from '../LoadingOverlay';
import { LoadingView } from '../LoadingView';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { colors, dark, light } from '../theme';

describe('Text', () => {
  it('keeps the type’s bold face and size but takes the palette colour, and never scales', () => {
    render(
      <Text type="fs18fw700Black" style={{ color: dark.text }}>
        Halo
      </Text>,
    );
    const text = screen.getByText('Halo');
    expect(text).toHaveStyle({ fontFamily: 'Ubuntu-Bold', fontSize: 18, color: dark.text });
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('applies the spacings after the caller’s style', () => {
    render(
      <Text style={{ paddingVertical: 30 }} paddingVertical={4} center>
        Halo
      </Text>,
    );
    expect(screen.getByText('Halo')).toHaveStyle({ paddingVertical: 4, textAlign: 'center' });
  });
});

describe('Button', () => {
  it.each([
    ['primary', false, { backgroundColor: colors.primary }, colors.grey100],
    [
      'outline',
      false,
      { backgroundColor: colors.grey100, borderWidth: 2, borderColor: colors.primary },
      colors.primary,
    ],
    ['primary', true, { backgroundColor: colors.grey400 }, colors.grey600],
    ['outline', true, { backgroundColor: colors.grey400, borderWidth: 0 }, colors.grey600],
  ] as const)('type %s, disabled %s has its look', (type, disabled, look, labelColor) => {
    render(<Button text="Lacak" type={type} disabled={disabled} />);
    expect(screen.getByRole('button')).toHaveStyle({ height: 48, borderRadius: 4, ...look });
    expect(screen.getByText('Lacak')).toHaveStyle({
      fontFamily: 'Ubuntu-Bold',
      fontSize: 18,
      color: labelColor,
    });
  });

  it('takes presses only while enabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button text="CEK" type="outline" disabled onPress={onPress} />);
    fireEvent.press(screen.getByText('CEK'));
    expect(onPress).not.toHaveBeenCalled();

    rerender(<Button text="CEK" type="outline" onPress={onPress} />);
    fireEvent.press(screen.getByText('CEK'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a background from its style even when disabled', () => {
    render(<Button disabled style={{ backgroundColor: '#123456' }} />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.getByText('Button')).toBeOnTheScreen();
  });

  it.each([
    ['small', 38, 14],
    ['extra_small', 30, 14],
  ] as const)('size %s is %d high with a label of %d', (size, height, fontSize) => {
    render(<Button text="OK" size={size} />);
    expect(screen.getByRole('button')).toHaveStyle({ height, marginBottom: 10 });
    expect(screen.getByText('OK')).toHaveStyle({ fontSize });
  });
});

describe('TextInput', () => {
  it('masks secure entry until the eye is pressed, and back again; no right icon meanwhile', () => {
    render(<TextInput secureTextEntry iconRight="search" placeholder="Sandi" />);
    const field = screen.getByPlaceholderText('Sandi');
    expect(field.props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('icon-search')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tampilkan sandi' }));
    expect(screen.getByPlaceholderText('Sandi').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-visibility')).toHaveStyle({ fontSize: 24 });

    fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan sandi' }));
    expect(screen.getByPlaceholderText('Sandi').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('icon-visibility-off')).toBeOnTheScreen();
  });

  it('when disabled shows its value but cannot be edited', () => {
    const onChangeText = jest.fn();
    render(<TextInput disabled value="CGK2212345601" onChangeText={onChangeText} />);
    const field = screen.getByDisplayValue('CGK2212345601');
    expect(field.props.editable).toBe(false);
    fireEvent.changeText(field, 'X');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('lays out label, icons and field widths; the caller’s text style only adds what is not fixed', () => {
    const onPressIconRight = jest.fn();
    render(
      <TextInput
        label="No Resi"
        iconLeft="search"
        iconRight="qr-code-scanner"
        onPressIconRight={onPressIconRight}
        iconRightLabel="Pindai resi"
        textStyle={{ color: dark.text, fontSize: 40 }}
      />,
    );
    expect(screen.getByText('No Resi')).toHaveStyle({
      fontSize: 12,
      color: colors.grey400,
      paddingVertical: 8,
    });
    expect(screen.getByPlaceholderText('Text Input')).toHaveStyle({
      width: '86%',
      paddingLeft: 0,
      paddingRight: 0,
      fontSize: 18,
      fontFamily: 'Ubuntu-Regular',
      color: dark.text,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pindai resi' }));
    expect(onPressIconRight).toHaveBeenCalledTimes(1);
    // the left icon is inert
    expect(screen.queryByRole('button', { name: 'search' })).toBeNull();
  });

  it('spans the whole box with inner space on both sides when it has no icons', () => {
    render(<TextInput />);
    expect(screen.getByPlaceholderText('Text Input')).toHaveStyle({
      width: '100%',
      paddingLeft: 8,
      paddingRight: 8,
    });
  });
});

describe('Icon', () => {
  it('without a press handler is inert and leaves the press to what lies below', () => {
    const onRowPress = jest.fn();
    render(
      <Pressable testID="row" onPress={onRowPress}>
        <Icon name="timelapse" testID="status" />
      </Pressable>,
    );
    expect(screen.queryByRole('button', { name: 'timelapse' })).toBeNull();
    expect(screen.getByTestId('status')).toHaveStyle({
      pointerEvents: 'none',
      width: 32,
      height: 32,
    });
    fireEvent.press(screen.getByTestId('row'));
    expect(onRowPress).toHaveBeenCalledTimes(1);
  });

  it('with a press handler is a circle of size + 12 that highlights only while pressed', async () => {
    jest.useFakeTimers();
    // time moves only when the test says so, to look at the icon mid-press
    const user = userEvent.setup({ advanceTimers: () => {} });
    const onPress = jest.fn();
    render(<Icon name="add" size={28} onPress={onPress} accessibilityLabel="Tambah resi" />);
    const button = () => screen.getByRole('button', { name: 'Tambah resi' });
    expect(button()).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
    expect(button()).not.toHaveStyle({ backgroundColor: colors.primaryDim2 });
    expect(screen.getByTestId('icon-add')).toHaveStyle({ fontSize: 28, color: colors.grey600 });

    const pressing = user.longPress(button(), { duration: 1000 });
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(button()).toHaveStyle({ backgroundColor: colors.primaryDim2 });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await pressing;
    expect(button()).not.toHaveStyle({ backgroundColor: colors.primaryDim2 });
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('Chip', () => {
  it('size 16 draws a text of 14, a left icon of 18 and a right icon of 14', () => {
    render(<Chip size={16} text="Tambah catatan" iconLeft="edit" iconRight="add" />);
    expect(screen.getByText('Tambah catatan')).toHaveStyle({
      fontSize: 14,
      fontFamily: 'Ubuntu-Regular',
      color: colors.black,
    });
    expect(screen.getByTestId('icon-edit')).toHaveStyle({ fontSize: 18 });
    expect(screen.getByTestId('icon-add')).toHaveStyle({ fontSize: 14 });
  });

  it('takes presses only with a handler', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Chip text="catatan" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<Chip text="catatan" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('waiting and empty views follow the palette', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('EmptyView in %s shows "Tidak ada Data" by default', async (_name, palette) => {
    await renderWithApp(<EmptyView text2="Belum ada resi untuk di cek" />, palette);
    expect(screen.getByText('Tidak ada Data')).toHaveStyle({
      fontSize: 14,
      fontFamily: 'Ubuntu-Regular',
      color: palette.text,
      textAlign: 'center',
    });
    expect(screen.getByText('Belum ada resi untuk di cek')).toHaveStyle({
      fontFamily: 'Ubuntu-Bold',
      color: palette.text,
      paddingVertical: 10,
    });
    expect(screen.getByTestId('lottie-animation')).toHaveStyle({ width: 100, height: 100 });
  });

  it('LoadingView waits on the palette background', async () => {
    await renderWithApp(<LoadingView />, dark);
    expect(screen.getByText('Mohon Tunggu ..')).toHaveStyle({ color: dark.text });
  });

  it('LoadingOverlay shows its box only while visible', () => {
    const store = createStore();
    store.set(themeState, dark);
    const overlay = (visible: boolean) => (
      <Provider store={store}>
        <LoadingOverlay visible={visible} />
      </Provider>
    );
    const { rerender } = render(overlay(false));
    expect(screen.queryByText('Mohon Tunggu ..')).toBeNull();
    rerender(overlay(true));
    expect(screen.getByText('Mohon Tunggu ..')).toHaveStyle({ fontSize: 14, color: dark.text });
  });
});
