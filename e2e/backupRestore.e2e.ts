import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import type { TrackingRecord } from '../src/state/trackingRecordGuard';
import { axeViolations } from './support/axe';
import { appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { chooseCourier, openFreshApp, openTrackEntry, trackWaybill } from './support/journeySteps';
import { openOtherTab, pressMenu } from './support/otherSteps';
import { addUnderwayParcel, freshWaybill } from './support/waitingParcels';

// The local store keeps each record under "kj:c:" + its collection + ":" + its id.
const HISTORY_PREFIX = 'kj:c:historyResi:';
const RECORD_PREFIX = 'kj:c:';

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

/** Every stored record of both collections, by storage key, as the store keeps them. */
function storedRecords(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((prefix) => {
    const found: Record<string, unknown> = {};
    for (const key of Object.keys(localStorage)) {
      if (key.startsWith(prefix)) found[key] = JSON.parse(localStorage[key]);
    }
    return found;
  }, RECORD_PREFIX);
}

/** Waits until the stored records are `expected`, or fails with what is stored after `ms`. */
async function waitForStored(page: Page, expected: Record<string, unknown>, ms = 10_000) {
  await page
    .waitForFunction(
      ({ prefix, want }) => {
        const found: Record<string, unknown> = {};
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith(prefix)) found[key] = JSON.parse(localStorage[key]);
        }
        return (
          JSON.stringify(found, Object.keys(found).sort()) ===
          JSON.stringify(want, Object.keys(want).sort())
        );
      },
      { prefix: RECORD_PREFIX, want: expected },
      { timeout: ms },
    )
    .catch(() => undefined);
  expect(await storedRecords(page)).toEqual(expected);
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

describe('a history made through the screens', () => {
  it('comes back whole after a backup, a cleared history and a fresh profile', async () => {
    // A pasted waybill of 30 characters, with the white space a copied text brings.
    const pasted = freshWaybill('KJTEMPEL').padEnd(30, '7').slice(0, 30);
    const typed = freshWaybill('KJKETIK');
    const parked = freshWaybill('KJPARKIR').padEnd(30, '9').slice(0, 30);
    await addUnderwayParcel('jne', pasted);
    await addUnderwayParcel('sicepat', typed);

    const page = await newPage({ acceptDownloads: true });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl).origin,
    });
    await openFreshApp(page);

    await openTrackEntry(page);
    await page.evaluate((text) => navigator.clipboard.writeText(text), ` ${pasted}\n`);
    await page.getByRole('button', { name: 'Tempel resi' }).click();
    await page.waitForFunction(
      (want) =>
        (document.querySelector('[data-testid="waybill-input"]') as HTMLInputElement)?.value ===
        want,
      pasted,
      { timeout: 5_000 },
    );
    await chooseCourier(page, 'jne');
    await page.getByPlaceholder('Catatan: Beli Buku, Tokopedia').fill('kado ulang tahun');
    await page.getByRole('button', { name: 'Lacak' }).click();
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId(`history-row-jne-${pasted}`).waitFor();

    await trackWaybill(page, { waybill: typed, courier: 'sicepat' });
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId(`history-row-sicepat-${typed}`).waitFor();

    // A waybill the service does not know yet, parked with its note.
    await trackWaybill(page, { waybill: parked, courier: 'pos', note: 'sepatu lari' });
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    await page.getByTestId(`temporary-pos-${parked}`).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'Tambah resi' }).waitFor();

    const before = await storedRecords(page);
    expect(Object.keys(before).sort()).toEqual([
      `kj:c:historyResi:jne-${pasted}`,
      `kj:c:historyResi:sicepat-${typed}`,
      `kj:c:resiSementara:pos-${parked}`,
    ]);
    expect(before[`kj:c:historyResi:jne-${pasted}`]).toMatchObject({
      noResi: pasted,
      notes: 'kado ulang tahun',
    });

    await openOtherTab(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Cadangkan riwayat/ }).click();
    const saved = await (await download).path();
    // the download goes with its profile
    const file = await readFile(saved);
    await page.getByText('3 resi dicadangkan').waitFor({ timeout: 10_000 });

    // The history cleared through the menu; the temporary receipt stays on the phone.
    await pressMenu(page, 'Hapus riwayat cek resi');
    await page
      .getByRole('dialog', { name: 'Hapus Riwayat' })
      .getByRole('button', { name: 'Hapus', exact: true })
      .click();
    await page.getByText('Riwayat cek resi telah dihapus').waitFor();
    await waitForStored(page, {
      [`kj:c:resiSementara:pos-${parked}`]: before[`kj:c:resiSementara:pos-${parked}`],
    });

    await restoreFrom(page, saved);
    const summary = page.getByRole('dialog', { name: 'Pulihkan riwayat' });
    await summary
      .getByText('2 resi dipulihkan, 1 sudah ada', { exact: true })
      .waitFor({ timeout: 10_000 });
    await summary.getByRole('button', { name: 'OK' }).click();
    await waitForStored(page, before);
    expectNoConsoleErrors(page);
    await page.context().close();

    // A new phone: a fresh profile takes every record of the file.
    const fresh = await newPage();
    await openFreshApp(fresh);
    await openOtherTab(fresh);
    await restoreFrom(fresh, {
      name: 'kotak-jejak-cadangan.json',
      mimeType: 'application/json',
      buffer: file,
    });
    await fresh
      .getByRole('dialog', { name: 'Pulihkan riwayat' })
      .getByText('3 resi dipulihkan', { exact: true })
      .waitFor({ timeout: 10_000 });
    await waitForStored(fresh, before);
    await fresh
      .getByRole('dialog', { name: 'Pulihkan riwayat' })
      .getByRole('button', { name: 'OK' })
      .click();
    await fresh.getByRole('tab', { name: 'Kotak Jejak' }).click();
    await fresh.getByTestId(`history-row-jne-${pasted}`).getByText('kado ulang tahun').waitFor();
    expectNoConsoleErrors(fresh);
    await fresh.context().close();
  });
});
