/*
 * Draws the dashboard into a DOM and checks, on an empty history, the empty view and the way from
 * the add icon to the entry screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { renderWithApp } from '../../../../jest/renderWithApp';
import Tracking from '../Tracking';
import { seedHistory } from './records';

// The banner's offline answer is part of the mock itself, so no test has to set it.
jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchTrackingWaybill: jest.fn(),
  fetchInfoBanner: jest.fn(async () => ({ kind: 'offline' })),
}));

// The same screen drawn by react-native-web, as the browser build draws it.
describe('dashboard in the browser form', () => {
  // Returns the promise of the seeding, so Jest waits for it before the screen is drawn.
  beforeEach(() => seedHistory([]));

  it('shows the empty view with its two lines when nothing was tracked', async () => {
    await renderWithApp({ screens: { Tracking } });
    expect(await screen.findByText('Belum ada resi untuk di cek')).toBeTruthy();
    expect(
      screen.getByText('Sentuh tombol "+" di ujung kanan atas untuk memulai pengecekan resi'),
    ).toBeTruthy();
  });

  it('opens the entry screen from the add icon', async () => {
    await renderWithApp({ screens: { Tracking } });
    await act(async () => {
      fireEvent.click(await screen.findByLabelText('Tambah resi'));
    });
    expect(await screen.findByText('Add tracking screen')).toBeTruthy();
  });
});
