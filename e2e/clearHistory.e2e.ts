import type { Page } from 'playwright-core';

import type { TrackingRecord } from '../src/state/trackingRecordGuard';
import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, openTrackEntry } from './support/journeySteps';
import { openOtherTab, pressMenu } from './support/otherSteps';

// The local store keeps each record under "kj:c:" + its collection + ":" + its id.
const HISTORY_PREFIX = 'kj:c:historyResi:';
const TEMPORARY_PREFIX = 'kj:c:resiSementara:';

function record(courier: string, noResi: string, status: string, created: number): TrackingRecord {
  return {
    id: `${courier}-${noResi}`,
    noResi,
    courier,
    status,
    lastTrack: status === '-' ? 'Belum ada status' : 'BERANGKAT DARI JAKARTA',
    notes: '',
    created,
  };
}

const history = [
  record('jne', 'CGK2212345601', 'ON PROCESS', 2_000_000),
  record('sicepat', '004000000001', 'DELIVERED', 1_000_000),
];
const temporary = record('tiki', 'KJTEMP0001', '-', 3_000_000);

function storedIds(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (p) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(p))
        .map((key) => key.slice(p.length))
        .sort(),
    prefix,
  );
}

async function answerDialog(page: Page, button: 'Batal' | 'Hapus') {
  const dialog = page.getByRole('dialog', { name: 'Hapus Riwayat' });
  await dialog.getByText('Yakin ingin menghapus semua riwayat Kotak Jejak?').waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('clearing the history from "Lainnya"', () => {
  it('empties the dashboard after its dialog and keeps the temporary receipts', async () => {
    const page = await newPage();
    await openFreshApp(page);
    await page.evaluate(
      // Plain loops only: the test's compiler would turn destructuring into helpers the page lacks.
      (entries) => {
        for (const entry of entries) localStorage.setItem(entry.key, entry.value);
      },
      [
        ...history.map((r) => ({ key: HISTORY_PREFIX + r.id, value: JSON.stringify(r) })),
        { key: TEMPORARY_PREFIX + temporary.id, value: JSON.stringify(temporary) },
      ],
    );
    await page.reload();
    await page.getByTestId('history-row-jne-CGK2212345601').waitFor();

    // "Batal" changes nothing.
    await openOtherTab(page);
    await pressMenu(page, 'Hapus riwayat cek resi');
    await answerDialog(page, 'Batal');
    expect(await storedIds(page, HISTORY_PREFIX)).toEqual(history.map((r) => r.id).sort());

    // "Hapus" says so at once and empties the history.
    await pressMenu(page, 'Hapus riwayat cek resi');
    await answerDialog(page, 'Hapus');
    await page.getByText('Riwayat cek resi telah dihapus').waitFor();
    await saveScreenshot(page, 'other-history-cleared');

    await page.getByRole('tab', { name: 'Kotak Jejak' }).click();
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    expect(await page.locator('[data-testid^="history-row-"]').count()).toBe(0);
    expect(await storedIds(page, HISTORY_PREFIX)).toEqual([]);

    // The temporary receipt is still listed on the track entry screen.
    await openTrackEntry(page);
    await page.getByTestId(`temporary-${temporary.id}`).waitFor();
    await page.getByText('Resi Sementara', { exact: true }).waitFor();
    expect(await storedIds(page, TEMPORARY_PREFIX)).toEqual([temporary.id]);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
