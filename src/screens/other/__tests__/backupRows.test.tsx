import { act, fireEvent, screen } from '@testing-library/react-native';

import { findCourierByCode } from '@/data/couriers';
import { renderWithApp, type AppStore } from '../../../../jest/renderWithApp';
import { alert } from '@/platform/alert';
import { toast } from '@/platform/toast';
import { userFiles, type PickedFile } from '@/platform/userFiles';
import { courierStarState, themeState } from '@/state/cells';
import { dark, light } from '@/state/palettes';
import { storage } from '@/platform/storage';
import { localStore } from '@/state/localStore';
import {
  clearHistory,
  clearTemporary,
  HISTORY,
  loadHistory,
  loadTemporary,
  TEMPORARY,
  type TrackingRecord,
} from '@/state/trackingRecords';
import { BackupRows } from '../other/BackupRows';

const saveText = jest.mocked(userFiles.saveText);
const pickFile = jest.mocked(userFiles.pickFile);

function record(noResi: string, created: number, notes = ''): TrackingRecord {
  const id = `jne-${noResi}`;
  return { id, noResi, courier: 'jne', status: 'ON PROCESS', lastTrack: 'x', notes, created };
}

function file(text: string, size = text.length): PickedFile & { readText: jest.Mock } {
  return { name: 'cadangan.json', size, readText: jest.fn().mockResolvedValue(text) };
}

function backupFile(fields: Record<string, unknown>): string {
  return JSON.stringify({ format: 'kotak-jejak-cadangan', version: 1, history: [], ...fields });
}

async function tap(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  });
}

async function show(): Promise<AppStore> {
  const { store } = await renderWithApp(<BackupRows />);
  await screen.findByText('Cadangkan riwayat');
  return store;
}

const sorted = (records: readonly TrackingRecord[] | undefined) =>
  [...(records ?? [])].sort((a, b) => a.id.localeCompare(b.id));

beforeEach(async () => {
  jest.clearAllMocks();
  saveText.mockResolvedValue(true);
  await clearHistory();
  await clearTemporary();
  await localStore.remove('courierStarState');
  await localStore.remove('themeState');
});

describe('backup rows', () => {
  it('backs up and restores the records, notes, stars and theme after everything was cleared', async () => {
    const history = [record('A1', 2, 'Buku'), record('A2', 1)];
    const parked = { ...record('T1', 3, 'nanti'), status: '-', lastTrack: 'Belum ada status' };
    for (const r of history) await localStore.saveById(HISTORY, r.id, r);
    await localStore.saveById(TEMPORARY, parked.id, parked);
    const store = await show();
    const jne = findCourierByCode('jne');
    await act(async () => {
      await store.set(courierStarState, [{ ...jne!, index: 1234 }]);
      await store.set(themeState, dark);
    });

    await tap('Cadangkan riwayat');
    expect(toast.show).toHaveBeenCalledWith('3 resi dicadangkan');
    const [name, text, mimeType] = saveText.mock.calls[0]!;
    expect(name).toMatch(/^kotak-jejak-cadangan-\d{4}-\d{2}-\d{2}\.json$/);
    expect(mimeType).toBe('application/json');
    expect(JSON.parse(text)).toMatchObject({
      format: 'kotak-jejak-cadangan',
      version: 1,
      starredCouriers: [{ code: 'jne', index: 1234 }],
      theme: 'dark',
    });

    await clearHistory();
    await clearTemporary();
    await act(async () => {
      await store.set(courierStarState, []);
      await store.set(themeState, light);
    });
    pickFile.mockResolvedValue(file(text));
    await tap('Pulihkan riwayat');

    expect(alert.show).toHaveBeenCalledWith('Pulihkan riwayat', '3 resi dipulihkan', [
      { text: 'OK' },
    ]);
    expect(sorted(await loadHistory())).toEqual(history);
    expect(await loadTemporary()).toEqual([parked]);
    expect(store.get(courierStarState)).toMatchObject([{ code: 'jne', index: 1234 }]);
    expect(store.get(themeState)).toEqual(dark);
  });

  it('merges into what the phone holds and says what happened', async () => {
    await localStore.saveById(HISTORY, 'jne-A1', record('A1', 9, 'punya HP'));
    await show();
    pickFile.mockResolvedValue(
      file(
        backupFile({
          history: [record('A1', 1, 'lama'), record('B2', 2), record('C3', 3), { id: 'rusak' }],
        }),
      ),
    );
    await tap('Pulihkan riwayat');
    expect(alert.show).toHaveBeenCalledWith(
      'Pulihkan riwayat',
      '2 resi dipulihkan, 1 sudah ada, 1 rusak',
      [{ text: 'OK' }],
    );
    expect((await loadHistory())?.find((r) => r.id === 'jne-A1')?.notes).toBe('punya HP');
  });

  it('counts each record of the file once and takes a courier outside the catalogue', async () => {
    await show();
    const sicepat = { ...record('S1', 4), id: 'sicepat-S1', courier: 'sicepat' };
    const unknown = { ...record('E1', 5), id: '../../etc-E1', courier: '../../etc' };
    pickFile.mockResolvedValue(
      file(
        backupFile({
          history: [record('A1', 1), record('A1', 2), record('A1', 3), sicepat, unknown],
        }),
      ),
    );
    await tap('Pulihkan riwayat');
    expect(alert.show).toHaveBeenCalledWith('Pulihkan riwayat', '3 resi dipulihkan, 2 sudah ada', [
      { text: 'OK' },
    ]);
    // the phone lists a record whatever its courier, so a restore takes it
    expect(sorted(await loadHistory())).toEqual(sorted([record('A1', 3), sicepat, unknown]));
  });

  it('changes nothing and says so when the temporary list cannot be read', async () => {
    await localStore.saveById(HISTORY, 'jne-A1', record('A1', 1, 'tetap'));
    await show();
    const loadEntries = localStore.loadEntries.bind(localStore);
    const unreadable = jest
      .spyOn(localStore, 'loadEntries')
      .mockImplementation((key) =>
        key === TEMPORARY ? Promise.resolve(undefined) : loadEntries(key),
      );
    pickFile.mockResolvedValue(
      file(backupFile({ history: [record('A1', 9, 'baru'), record('B2', 2)] })),
    );
    try {
      await tap('Pulihkan riwayat');
    } finally {
      unreadable.mockRestore();
    }
    expect(toast.show).toHaveBeenCalledWith('Riwayat tidak dapat dibaca, tidak ada yang diubah');
    expect(alert.show).not.toHaveBeenCalled();
    expect(await loadHistory()).toEqual([record('A1', 1, 'tetap')]);
  });

  it.each([
    [
      'a text file',
      file('bukan cadangan'),
      'File ini bukan cadangan Kotak Jejak, tidak ada yang diubah',
    ],
    [
      'a newer format',
      file(backupFile({ version: 2 })),
      'Cadangan ini dari versi aplikasi yang lebih baru, perbarui aplikasi dulu',
    ],
    [
      'a file of 30 MB',
      file('{}', 30 * 1024 * 1024),
      'File terlalu besar untuk cadangan Kotak Jejak, tidak ada yang diubah',
    ],
  ])('refuses %s whole with a toast', async (name, picked, message) => {
    await localStore.saveById(HISTORY, 'jne-A1', record('A1', 1, 'tetap'));
    await show();
    pickFile.mockResolvedValue(picked);
    await tap('Pulihkan riwayat');
    expect(toast.show).toHaveBeenCalledWith(message);
    expect(alert.show).not.toHaveBeenCalled();
    expect(await loadHistory()).toEqual([record('A1', 1, 'tetap')]);
    // the size is known before the file is read
    if (name === 'a file of 30 MB') expect(picked.readText).not.toHaveBeenCalled();
  });

  it('refuses a restore the storage has no room for before writing anything, and says so', async () => {
    await localStore.saveById(HISTORY, 'jne-A1', record('A1', 1, 'tetap'));
    await show();
    const big = Array.from({ length: 30 }, (_, n) => ({
      ...record(`B${n}`, 2),
      lastTrack: 'L'.repeat(3000),
    }));
    pickFile.mockResolvedValue(file(backupFile({ history: big, theme: 'dark' })));
    // the browser's storage takes nothing more
    const full = jest
      .spyOn(storage, 'setItem')
      .mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    let written: string[];
    try {
      await tap('Pulihkan riwayat');
    } finally {
      written = full.mock.calls.map(([key]) => key);
      full.mockRestore();
    }
    // only the measure of the room was tried
    expect(written).toEqual(['kj:room']);
    expect(toast.show).toHaveBeenCalledWith(
      'Penyimpanan tidak cukup untuk cadangan ini, tidak ada yang diubah',
    );
    expect(alert.show).not.toHaveBeenCalled();
    expect(await loadHistory()).toEqual([record('A1', 1, 'tetap')]);
  });

  it('does nothing when the picker is closed without a file', async () => {
    await show();
    pickFile.mockResolvedValue(undefined);
    await tap('Pulihkan riwayat');
    expect(toast.show).not.toHaveBeenCalled();
    expect(alert.show).not.toHaveBeenCalled();
  });

  it('says so when the file could not be handed over', async () => {
    saveText.mockResolvedValue(false);
    await show();
    await tap('Cadangkan riwayat');
    expect(toast.show).toHaveBeenCalledWith('Cadangan gagal dibuat, coba beberapa saat lagi');
  });
});
