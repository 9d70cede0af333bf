import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';

import { renderWithApp } from '../../../jest/renderWithApp';
import { alert } from '@/platform/alert';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { dark, light, type Palette } from '@/state/palettes';
import { toast } from '@/platform/toast';
import { DialogHost } from '../DialogHost';
import { ToastHost } from '../ToastHost';

// The hosts draw what the real web forms of these modules publish.
jest.unmock('@/platform/alert');
jest.unmock('@/platform/toast');

function renderHosts(palette: Palette = light) {
  return renderWithApp(
    <>
      <ToastHost />
      <DialogHost />
    </>,
    palette,
  );
}

describe('web dialog host', () => {
  it('draws an alert with its buttons in order; a button closes it and runs its callback', async () => {
    await renderHosts();
    const onDelete = jest.fn();
    act(() =>
      alert.show('Konfirmasi Hapus', 'Hapus resi CGK2212345601?', [
        { text: 'Batal', style: 'cancel' },
        { text: 'Hapus', onPress: onDelete },
      ]),
    );
    const dialog = screen.getByRole('dialog', { name: 'Konfirmasi Hapus' });
    expect(dialog.textContent).toBe('Konfirmasi HapusHapus resi CGK2212345601?BatalHapus');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Batal',
      'Hapus',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a later dialog lies over an earlier one until answered; no title shows only the message', async () => {
    await renderHosts();
    const onFirst = jest.fn();
    act(() => {
      alert.show('Hapus Riwayat', 'Hapus semua riwayat?', [{ text: 'Ya', onPress: onFirst }]);
      alert.show('', 'Resi tidak ditemukan', [{ text: 'OK' }]);
    });
    const second = screen.getByRole('dialog', { name: 'Resi tidak ditemukan' });
    expect(second.textContent).toBe('Resi tidak ditemukanOK');
    expect(screen.queryByText('Hapus Riwayat')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog', { name: 'Hapus Riwayat' })).toBeTruthy();
    expect(onFirst).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Ya' }));
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('web dialog host palettes', () => {
  it.each([
    ['light', light, 'rgb(255, 255, 255)', 'rgb(33, 33, 33)'],
    ['dark', dark, 'rgb(33, 33, 33)', 'rgb(250, 250, 250)'],
  ])('in the %s palette the box and its title stand apart', async (_, palette, box, title) => {
    await renderHosts(palette);
    act(() => alert.show('Konfirmasi Hapus', 'Hapus resi ini?', [{ text: 'Batal' }]));
    expect(getComputedStyle(screen.getByRole('dialog')).backgroundColor).toBe(box);
    expect(getComputedStyle(screen.getByText('Konfirmasi Hapus')).color).toBe(title);
  });
});

describe('web toast host', () => {
  afterEach(() => jest.useRealTimers());

  it('shows toasts stacked as text and hides each about two seconds after it came', () => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => toast.show('CGK2212345601 Copied!'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => toast.show('Terjadi kesalahan, coba beberapa saat lagi'));
    expect(screen.getByText('CGK2212345601 Copied!')).toBeTruthy();
    expect(screen.getByText('Terjadi kesalahan, coba beberapa saat lagi')).toBeTruthy();

    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('CGK2212345601 Copied!')).toBeNull();
    expect(screen.getByText('Terjadi kesalahan, coba beberapa saat lagi')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Terjadi kesalahan, coba beberapa saat lagi')).toBeNull();
  });

  it('stops listening once unmounted', () => {
    const { unmount } = render(<ToastHost />);
    unmount();
    expect(() => toast.show('sesudah')).not.toThrow();
    expect(screen.queryByText('sesudah')).toBeNull();
  });
});

describe('the hosts and the first screen of a start', () => {
  // A screen drawn in the same pass as the hosts, as the first screen of a start is, and before
  // them in the tree: its effects run before theirs.
  function AsksAtOnce() {
    useEffect(() => {
      toast.show('Tidak ada nomor resi di teks yang dibagikan');
      alert.show('Ganti resi?', 'Ganti resi yang sudah diketik?', [{ text: 'Batal' }]);
    }, []);
    return null;
  }

  it('shows the toast and the dialog a screen asks for as it first draws', async () => {
    await renderWithApp(
      <>
        <AsksAtOnce />
        <ToastHost />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('Tidak ada nomor resi di teks yang dibagikan')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Ganti resi?' })).toBeTruthy();
  });
});

describe('web dialog host and the keyboard', () => {
  it('takes the focus on its first button and gives it back once the last dialog is answered', async () => {
    await renderHosts();
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.focus();

    act(() => {
      alert.show('Konfirmasi Hapus', 'Hapus resi ini?', [{ text: 'Batal' }, { text: 'Hapus' }]);
      alert.show('', 'Resi tidak ditemukan', [{ text: 'OK' }]);
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Batal' }));
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});

describe('web dialog host and Escape', () => {
  it('keeps Escape from what lies beneath while it shows, as the back key leaves an alert open', async () => {
    await renderHosts();
    const beneath = jest.fn(() => true);
    const release = keyboardFocus.onEscape(beneath);
    act(() => alert.show('Peringatan!', 'Lanjut?', [{ text: 'Batal' }, { text: 'Lanjut' }]));

    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(beneath).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Peringatan!' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(beneath).toHaveBeenCalledTimes(1);
    release();
  });
});
