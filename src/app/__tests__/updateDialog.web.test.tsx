import { act, fireEvent, screen, within } from '@testing-library/react';

import { renderWithApp } from '../../../jest/renderWithApp';
import { appState } from '@/platform/appState';
import { overTheAir } from '@/platform/overTheAir';
import { ToastHost } from '@/ui';
import { OverTheAirUpdates } from '../update/OverTheAirUpdates';

// The toast the wrapper gives is drawn by the real web host.
jest.unmock('@/platform/toast');

async function offerOnReturn(isMandatory: boolean) {
  jest.mocked(overTheAir.checkForUpdate).mockResolvedValue({
    id: 'u-5',
    label: 'v5',
    description: 'Perbaikan tampilan riwayat',
    isMandatory,
  });
  jest.mocked(overTheAir.download).mockResolvedValue(true);
  await renderWithApp(
    <>
      <OverTheAirUpdates>{null}</OverTheAirUpdates>
      <ToastHost />
    </>,
  );
  const onForeground = jest.mocked(appState.onForeground).mock.calls[0]?.[0];
  await act(async () => onForeground?.());
  // one element carries the name (the modal layer takes the dialog role once it has faded in)
  return screen.getByLabelText('Pembaruan aplikasi!');
}

describe('update dialog in the browser form', () => {
  beforeEach(() => jest.clearAllMocks());

  it('is one named dialog whose ignore button shows its name and closes it', async () => {
    const dialog = await offerOnReturn(false);
    expect([...document.querySelectorAll('[aria-modal="true"]')]).toEqual([dialog]);
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Abaikan', 'Install']);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Abaikan' })));
    expect(screen.queryByLabelText('Pembaruan aplikasi!')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after Install says that the update goes in when the app comes back', async () => {
    const dialog = await offerOnReturn(false);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Install' })));
    expect(screen.queryByLabelText('Pembaruan aplikasi!')).toBeNull();
    expect(await screen.findByText('Pembaruan dipasang saat aplikasi dibuka kembali')).toBeTruthy();
    expect(overTheAir.install).not.toHaveBeenCalled();
  });
});
