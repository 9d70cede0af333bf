import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, SectionList } from 'react-native';

import { fetchInfoBanner } from '@/services';
import { localStore } from '@/state/localStore';
import { dropHistoryReadAhead, historyReadAhead, readHistoryAhead } from '@/state/historyReadAhead';
import Tracking from '../Tracking';
import { HEADER_HEIGHT } from '../tracking/DashboardHeader';
import { ROW_HEIGHT } from '../tracking/HistoryRow';
import { SECTION_HEADER_HEIGHT } from '../tracking/SectionPill';
import { renderWithApp } from '../../../../jest/renderWithApp';
import { HISTORY } from '@/state/trackingRecords';
import { makeRecord, seedHistory } from './records';

jest.mock('@/services', () => ({
  ...jest.requireActual<typeof import('@/services')>('@/services'),
  fetchInfoBanner: jest.fn(),
}));

const older = makeRecord({ noResi: 'A1', created: 1000 });
const newer = makeRecord({ noResi: 'B2', created: 2000 });
const done = makeRecord({ noResi: 'C3', status: 'DELIVERED', created: 3000 });

const rowIds = () =>
  within(screen.getByTestId('history-list'))
    .getAllByTestId(/^history-row-/)
    .map((row) => row.props.testID);

/** Holds the screen's own reads of the history back until the function answered is called. */
function holdReads(): () => Promise<void> {
  const loadEntries = localStore.loadEntries.bind(localStore);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest
    .spyOn(localStore, 'loadEntries')
    .mockImplementation((key) => held.then(() => loadEntries(key)));
  return async () => {
    await act(async () => release());
  };
}

beforeEach(() => {
  jest.mocked(fetchInfoBanner).mockResolvedValue({ kind: 'offline' });
  dropHistoryReadAhead();
});

afterEach(() => jest.restoreAllMocks());

describe('the history read while the root waits', () => {
  it('is drawn in the first pass of the dashboard, in its sections and order, never as none', async () => {
    await seedHistory([older, done, newer]);
    await readHistoryAhead();
    const release = holdReads();
    await renderWithApp({ screens: { Tracking } });

    // Before the screen's own read has answered, the rows already stand.
    expect(screen.queryByTestId('history-reading')).toBeNull();
    expect(screen.queryByText('Belum ada resi untuk di cek')).toBeNull();
    expect(rowIds()).toEqual(['history-row-jne-B2', 'history-row-jne-A1', 'history-row-jne-C3']);
    await release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(rowIds()).toEqual(['history-row-jne-B2', 'history-row-jne-A1', 'history-row-jne-C3']);
  });

  it('once dropped, is not what a dashboard shown later draws: it reads the history itself', async () => {
    await seedHistory([older]);
    await readHistoryAhead();
    dropHistoryReadAhead();
    expect(historyReadAhead()).toBeUndefined();
    await seedHistory([newer]);
    const release = holdReads();
    await renderWithApp({ screens: { Tracking } });

    // Nothing is drawn in the list's place until the read, neither the old rows nor the empty view.
    expect(screen.getByTestId('history-reading')).toBeTruthy();
    expect(screen.queryByTestId('history-row-jne-A1')).toBeNull();
    expect(screen.queryByText('Belum ada resi untuk di cek')).toBeNull();
    await release();
    expect(await screen.findByTestId('history-row-jne-B2')).toBeTruthy();
    expect(screen.queryByTestId('history-row-jne-A1')).toBeNull();
  });

  it('is kept as drawn when the first focus reads it unchanged', async () => {
    const drawnSections = () => screen.UNSAFE_getByType(SectionList).props.sections as unknown;
    await seedHistory([older, newer]);
    await readHistoryAhead();
    const release = holdReads();
    await renderWithApp({ screens: { Tracking } });
    const first = drawnSections();
    await release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(drawnSections() === first).toBe(true);
  });

  it('is redrawn when the first focus finds a record written after it was read', async () => {
    await seedHistory([older, newer]);
    await readHistoryAhead();
    const release = holdReads();
    await renderWithApp({ screens: { Tracking } });
    await localStore.saveById(HISTORY, done.id, done);
    await release();
    expect(await screen.findByTestId('history-row-jne-C3')).toBeTruthy();
    expect(rowIds()).toEqual(['history-row-jne-B2', 'history-row-jne-A1', 'history-row-jne-C3']);
  });

  it('draws in its first pass only the rows that the window leaves to the list', async () => {
    const many = Array.from({ length: 40 }, (_, i) =>
      makeRecord({ noResi: `M${i}`, created: 1000 + i }),
    );
    await seedHistory(many);
    await readHistoryAhead();
    await renderWithApp({ screens: { Tracking } });
    const space = Dimensions.get('window').height - HEADER_HEIGHT - SECTION_HEADER_HEIGHT;
    const drawn = rowIds().length;
    expect(drawn * ROW_HEIGHT).toBeGreaterThanOrEqual(space);
    expect((drawn - 1) * ROW_HEIGHT).toBeLessThan(space);
    expect(rowIds()[0]).toBe('history-row-jne-M39');
  });

  it('shows the empty view at once for an empty history', async () => {
    await seedHistory([]);
    await readHistoryAhead();
    const release = holdReads();
    await renderWithApp({ screens: { Tracking } });
    expect(screen.getByText('Belum ada resi untuk di cek')).toBeTruthy();
    await release();
  });
});
