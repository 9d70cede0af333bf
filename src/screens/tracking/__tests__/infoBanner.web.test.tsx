import { screen, within } from '@testing-library/react';

import { renderWithApp } from '../../../../jest/renderWithApp';
import { fetchInfoBanner } from '@/services';
import Tracking from '../Tracking';
import { seedHistory } from './records';

// The real band, which draws copies of its text to scroll it.
jest.unmock('@/platform/ticker');

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchInfoBanner: jest.fn(),
}));

const MESSAGE = 'Gratis ongkir untuk semua pengiriman ke seluruh Indonesia minggu ini';

const hiddenFromReaders = (node: HTMLElement) => node.closest('[aria-hidden="true"]') !== null;

describe('information banner in the browser form', () => {
  beforeEach(() => seedHistory([]));

  it('gives a screen reader its message once, however many copies the band draws', async () => {
    jest.mocked(fetchInfoBanner).mockResolvedValue({
      kind: 'ok',
      value: {
        message: MESSAGE,
        button: { title: 'Info Promo', url: 'http://127.0.0.1:9/info', disabled: false },
      },
    });
    await renderWithApp({ screens: { Tracking } });
    const row = await screen.findByTestId('info-banner');
    const copies = await within(row).findAllByText(MESSAGE);
    const drawn = copies.filter(hiddenFromReaders);
    const read = copies.filter((copy) => !hiddenFromReaders(copy));

    expect(drawn.length).toBeGreaterThanOrEqual(2);
    expect(read).toEqual([within(row).getByTestId('info-banner-message')]);
    // the button keeps its name
    expect(within(row).getByRole('button', { name: 'Info Promo' })).toBeTruthy();
  });
});
