import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import type { TrackingRecord } from '../src/state/trackingRecordGuard';
import { axeViolations } from './support/axe';
import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp } from './support/journeySteps';
import { openOtherTab, pressMenu } from './support/otherSteps';

// The local store keeps each record under "kj:c:" + its collection + ":" + its id.
const HISTORY_PREFIX = 'kj:c:historyResi:';

function seedRecords(): TrackingRecord[] {
  return Array.from({ length: 12 }, (_, n) => {
    const noResi = `CGK22${String(n).padStart(8, '0')}`;
    return {
      id: `jne-${noResi}`,
      noResi,
      courier: 'jne',
      status: n % 3 === 0 ? 'DELIVERED' : 'ON PROCESS',
      lastTrack: 'BERANGKAT DARI JAKARTA',
      notes: n % 2 === 0 ? `catatan ${n}` : '',
      created: 1_000_000 + n,
    };
  });
}

/** Every stored history record, by id. */
function storedHistory(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const found: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) found[key.slice(prefix.length)] = JSON.parse(localStorage[key]);
    }
    return found;
  }, HISTORY_PREFIX);
}

async function restoreFrom(
  page: Page,
  files: Parameters<import('playwright-core').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Pulihkan riwayat/ }).click();
  await (await chooser).setFiles(files);
}

describe('backup and restore', () => {
  it('backs up, clears, restores every record and note, and refuses a text file', async () => {
    const page = await newPage({ acceptDownloads: true });
    await openFreshApp(page);
    const records = seedRecords();
    await page.evaluate(
      ({ prefix, list }) => {
        for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
      },
      { prefix: HISTORY_PREFIX, list: records },
    );
    await page.reload();
    await page.getByTestId(`history-row-${records[11]!.id}`).waitFor();
    const before = await storedHistory(page);

    // Back up: the file downloads.
    await openOtherTab(page);
    expect(await axeViolations(page, '[data-testid="watch-card"]')).toEqual([]);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Cadangkan riwayat/ }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^kotak-jejak-cadangan-\d{4}-\d{2}-\d{2}\.json$/);
    const saved = await file.path();
    const backup = JSON.parse(await readFile(saved, 'utf8')) as { history: unknown[] };
    expect(backup).toMatchObject({ format: 'kotak-jejak-cadangan', version: 1 });
    expect(backup.history).toHaveLength(12);
    await page.getByText('12 resi dicadangkan').waitFor();

    // Clear the history through the menu.
    await pressMenu(page, 'Hapus riwayat cek resi');
    const clearDialog = page.getByRole('dialog', { name: 'Hapus Riwayat' });
    await clearDialog.getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.getByText('Riwayat cek resi telah dihapus').waitFor();
    expect(await storedHistory(page)).toEqual({});

    // Restore from the file: every record and note is back.
    await restoreFrom(page, saved);
    const summary = page.getByRole('dialog', { name: 'Pulihkan riwayat' });
    await summary.getByText('12 resi dipulihkan', { exact: true }).waitFor();
    await saveScreenshot(page, 'restore-summary');
    await summary.getByRole('button', { name: 'OK' }).click();
    expect(await storedHistory(page)).toEqual(before);
    await page.getByRole('tab', { name: 'Kotak Jejak' }).click();
    await page.getByTestId(`history-row-${records[0]!.id}`).getByText('catatan 0').waitFor();

    // A text file that is not a backup: a toast, and the history unchanged.
    await openOtherTab(page);
    await restoreFrom(page, {
      name: 'belanja.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('beli buku, beli sepatu\n'),
    });
    await page.getByText('File ini bukan cadangan Kotak Jejak, tidak ada yang diubah').waitFor();
    expect(await page.getByRole('dialog', { name: 'Pulihkan riwayat' }).count()).toBe(0);
    expect(await storedHistory(page)).toEqual(before);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
