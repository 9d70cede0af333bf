import type { Page } from 'playwright-core';

import type { TrackingRecord } from '../src/state/trackingRecordGuard';
import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp } from './support/journeySteps';
import { seedHistory } from './support/waitingParcels';

// The local store keeps each history record under "kj:c:historyResi:" + its id.
const HISTORY_PREFIX = 'kj:c:historyResi:';
const DELIVERED_COUNT = 205;

function seedRecords(): TrackingRecord[] {
  const waiting = ['CGK2212345601', 'JP1234567890'].map((noResi, n) => ({
    id: `jne-${noResi}`,
    noResi,
    courier: 'jne',
    status: 'ON PROCESS',
    lastTrack: 'BERANGKAT DARI JAKARTA',
    notes: n === 0 ? 'hapus saya' : '',
    created: 2_000_000 + n,
  }));
  const delivered = Array.from({ length: DELIVERED_COUNT }, (_, n) => {
    const noResi = `004${String(n).padStart(9, '0')}`;
    return {
      id: `sicepat-${noResi}`,
      noResi,
      courier: 'sicepat',
      status: 'DELIVERED',
      lastTrack: 'DELIVERED TO [IBU SARI]',
      notes: '',
      created: 1_000_000 + n,
    };
  });
  return [...waiting, ...delivered];
}

function storedIds(page: Page): Promise<string[]> {
  return page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => key.slice(prefix.length))
        .sort(),
    HISTORY_PREFIX,
  );
}

async function confirm(page: Page, message: string, button: 'Batal' | 'Hapus') {
  const dialog = page.getByRole('dialog', { name: 'Konfirmasi Hapus' });
  await dialog.getByText(message, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('deleting history', () => {
  it('deletes one record, then every delivered one from the bar', async () => {
    const page = await newPage();
    await openFreshApp(page);
    await seedHistory(page, seedRecords());

    const bar = page.getByTestId('delivered-warning');
    await bar
      .getByText(
        `Riwayat kotak jejak status DELIVERED total ada ${DELIVERED_COUNT} data, hapus data status DELIVERED`,
      )
      .waitFor();
    await saveScreenshot(page, 'history-many-delivered');

    // One record: "Batal" keeps it, "Hapus" removes it from the list and the store.
    const row = page.getByTestId('history-row-jne-CGK2212345601');
    const question = 'Yakin ingin menghapus resi CGK2212345601 ini dari Riwayat?';
    await page.getByRole('button', { name: 'Hapus CGK2212345601' }).click();
    await confirm(page, question, 'Batal');
    expect(await row.isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Hapus CGK2212345601' }).click();
    await confirm(page, question, 'Hapus');
    await row.waitFor({ state: 'detached' });
    expect(await storedIds(page)).not.toContain('jne-CGK2212345601');
    expect(await storedIds(page)).toHaveLength(1 + DELIVERED_COUNT);

    // Every delivered record at once.
    await bar.getByRole('button', { name: 'Hapus' }).click();
    await confirm(page, `Hapus ${DELIVERED_COUNT} data status DELIVERED?`, 'Hapus');
    await bar.waitFor({ state: 'detached' });
    await page
      .locator('[data-testid^="history-row-sicepat-"]')
      .first()
      .waitFor({ state: 'detached' });
    expect(await storedIds(page)).toEqual(['jne-JP1234567890']);
    await page.getByTestId('history-row-jne-JP1234567890').waitFor();
    await page.getByTestId('section-DITERIMA').waitFor();

    // What the list shows is what the store holds, also after a reload.
    await page.reload();
    await page.getByTestId('history-row-jne-JP1234567890').waitFor();
    expect(await page.locator('[data-testid^="history-row-"]').count()).toBe(1);
    expect(await page.getByTestId('delivered-warning').count()).toBe(0);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
