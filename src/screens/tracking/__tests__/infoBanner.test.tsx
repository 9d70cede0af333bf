import { screen, within } from '@testing-library/react-native';

import { fetchInfoBanner } from '@/services';
import Tracking from '../Tracking';
import { renderWithApp } from '../../../../jest/renderWithApp';
import { seedHistory } from './records';

// The real band, which draws copies of its text to scroll it.
jest.unmock('@/platform/ticker');

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchInfoBanner: jest.fn(),
}));

const MESSAGE = 'Gratis ongkir untuk semua pengiriman ke seluruh Indonesia minggu ini';

describe('information banner', () => {
  it('gives TalkBack its message once, however many copies the band draws', async () => {
    jest.mocked(fetchInfoBanner).mockResolvedValue({
      kind: 'ok',
      value: {
        message: MESSAGE,
        button: { title: 'Info Promo', url: 'http://127.0.0.1:9/info', disabled: false },
      },
    });
    await seedHistory([]);
    await renderWithApp({ screens: { Tracking } });
    const row = await screen.findByTestId('info-banner');
    await within(row).findByText(MESSAGE);

    expect(
      within(row).getAllByText(MESSAGE, { includeHiddenElements: true }).length,
    ).toBeGreaterThanOrEqual(3);
    // what a screen reader reaches
    expect(within(row).getAllByText(MESSAGE)).toEqual([
      within(row).getByTestId('info-banner-message'),
    ]);
  });
});
