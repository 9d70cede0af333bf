import type { Page } from 'playwright-core';

import type { TrackingRecord } from '../src/state/trackingRecordGuard';
import { axeViolations } from './support/axe';
import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { waitForCopyIconsAfterWaybills, waitForOrder } from './support/historyList';
import { openFreshApp } from './support/journeySteps';

// The local store keeps each history record under "kj:c:historyResi:" + its id.
const HISTORY_PREFIX = 'kj:c:historyResi:';

// 30 records; three carry the word "kado" in their note, in either section and any case.
function seedRecords(): TrackingRecord[] {
  return Array.from({ length: 30 }, (_, n) => {
    const noResi = `CGK22${String(n).padStart(8, '0')}`;
    const notes = [4, 11, 25].includes(n) ? ['Kado ulang tahun', 'kado Ibu', 'KADO'][n % 3]! : '';
    return {
      id: `jne-${noResi}`,
      noResi,
      courier: 'jne',
      status: n % 2 === 0 ? 'DELIVERED' : 'ON PROCESS',
      lastTrack: 'BERANGKAT DARI JAKARTA',
      notes: notes || `paket ${n}`,
      created: 1_000_000 + n,
    };
  });
}

/** Section titles and rows as the list stands on the page, in order. */
function listed(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid^="section-"], [data-testid^="history-row-"]'),
      (node) => node.getAttribute('data-testid') ?? '',
    ),
  );
}

describe('searching the history', () => {
  it('shows only the rows of a note word in their sections, and a delete holds for the whole list', async () => {
    const page = await newPage();
    await openFreshApp(page);
    expect(await page.getByRole('button', { name: 'Cari riwayat' }).count()).toBe(0);
    await page.evaluate(
      ({ prefix, records }) => {
        for (const record of records)
          localStorage.setItem(prefix + record.id, JSON.stringify(record));
      },
      { prefix: HISTORY_PREFIX, records: seedRecords() },
    );
    await page.reload();
    await page.getByTestId('history-row-jne-CGK2200000029').waitFor();

    await page.getByRole('button', { name: 'Cari riwayat' }).click();
    const field = page.getByTestId('history-search-input');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'history-search-input',
    );
    await field.fill(' kado ');
    // 11 and 25 wait, 4 is delivered; newest first in each section
    await waitForOrder(page, [
      'section-MENUNGGU',
      'history-row-jne-CGK2200000025',
      'history-row-jne-CGK2200000011',
      'section-DITERIMA',
      'history-row-jne-CGK2200000004',
    ]);
    // The rows the search brought are new ones: each measures where its copy icon goes.
    await waitForCopyIconsAfterWaybills(page, ['CGK2200000025', 'CGK2200000011', 'CGK2200000004']);
    await saveScreenshot(page, 'history-search-kado');
    expect(await axeViolations(page)).toEqual([]);

    // Delete one from the filtered list.
    await page.getByRole('button', { name: 'Hapus CGK2200000011' }).click();
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi Hapus' });
    await dialog.getByRole('button', { name: 'Hapus', exact: true }).click();
    await waitForOrder(page, [
      'section-MENUNGGU',
      'history-row-jne-CGK2200000025',
      'section-DITERIMA',
      'history-row-jne-CGK2200000004',
    ]);

    // No match says so.
    await field.fill('tidak ada');
    await page.getByText('Tidak ada resi yang cocok').waitFor();

    // Closing brings back the whole list, without the deleted record.
    await page.getByRole('button', { name: 'Tutup pencarian' }).click();
    await field.waitFor({ state: 'detached' });
    await page.getByTestId('history-row-jne-CGK2200000029').waitFor();
    const rows = await page.evaluate(
      (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).length,
      HISTORY_PREFIX,
    );
    expect(rows).toBe(29);
    expect(await page.getByTestId('history-row-jne-CGK2200000011').count()).toBe(0);
    expect((await listed(page))[0]).toBe('section-MENUNGGU');

    // Escape closes it too, as the back key does on a phone.
    await page.getByRole('button', { name: 'Cari riwayat' }).click();
    await field.fill('kado');
    await field.press('Escape');
    await field.waitFor({ state: 'detached' });

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});

describe('a long history on the page', () => {
  // 3,000 records, every tenth with the note word "kado".
  const many: TrackingRecord[] = Array.from({ length: 3000 }, (_, n) => {
    const noResi = `JKT33${String(n).padStart(8, '0')}`;
    return {
      id: `jne-${noResi}`,
      noResi,
      courier: 'jne',
      status: 'ON PROCESS',
      lastTrack: 'BERANGKAT DARI JAKARTA',
      notes: n % 10 === 0 ? 'kado' : `paket ${n}`,
      created: 2_000_000 + n,
    };
  });
  const rowsOnPage = (page: Page) =>
    page.locator('[data-testid^="history-row-"]').evaluateAll((rows) => rows.length);

  it('holds only the rows about its window, scrolled far or searched', async () => {
    const viewport = { width: 412, height: 860 };
    const page = await newPage({ viewport });
    await openFreshApp(page);
    await page.evaluate(
      ({ prefix, list }) => {
        for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
      },
      { prefix: HISTORY_PREFIX, list: many },
    );
    await page.reload();
    await page.locator('[data-testid^="history-row-"]').first().waitFor();
    // The window and a screen either side, and slack for a batch on its way: five screens of rows.
    const bound = 5 * Math.ceil(viewport.height / 88);
    expect(await rowsOnPage(page)).toBeLessThanOrEqual(bound);

    await page.getByTestId('history-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight / 2;
    });
    await page.getByTestId('history-row-jne-JKT3300001500').waitFor();
    expect(await rowsOnPage(page)).toBeLessThanOrEqual(bound);

    await page.getByRole('button', { name: 'Cari riwayat' }).click();
    await page.getByTestId('history-search-input').fill('kado');
    await page.getByTestId('history-row-jne-JKT3300002990').waitFor();
    await page.waitForTimeout(500);
    expect(await rowsOnPage(page)).toBeLessThanOrEqual(bound);
    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
