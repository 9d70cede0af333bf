import type { Page } from 'playwright-core';

import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import {
  openFreshApp,
  openTrackEntry,
  trackWaybill,
  waitForSplashGone,
} from './support/journeySteps';
import { openOtherTab } from './support/otherSteps';
import { addUnderwayParcel, seedHistory, storedRecord } from './support/waitingParcels';

const STORAGE_FULL = 'Penyimpanan aplikasi di HP penuh, data tidak tersimpan';
const NOT_REMOVED = 'Penyimpanan aplikasi di HP menolak, data tidak terhapus';
const THEME_NOT_KEPT = 'Penyimpanan aplikasi di HP penuh, tema tidak tersimpan';
const HISTORY_PREFIX = 'kj:c:historyResi:';
// What the app says follows the storage's answer at once: a missing text fails within this.
const SAID = { timeout: 5000 };
const COURIER = 'jne';
const WAYBILL = 'KJPENUH0000001';
const CARD = `temporary-${COURIER}-${WAYBILL}`;
const ROW = `history-row-${COURIER}-${WAYBILL}`;

/**
 * Fills localStorage under a key of another page of the site, up to `room` characters short of its
 * quota (0: full).
 */
function fillStorage(page: Page, room: number): Promise<number> {
  return page.evaluate((leave) => {
    const key = 'another-app-cache';
    localStorage.removeItem(key);
    const fits = (size: number) => {
      try {
        localStorage.setItem(key, 'x'.repeat(size));
        return true;
      } catch {
        return false;
      }
    };
    let low = 0;
    let high = 16 * 1024 * 1024;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (fits(middle)) low = middle;
      else high = middle - 1;
    }
    localStorage.setItem(key, 'x'.repeat(Math.max(0, low - leave)));
    return low;
  }, room);
}

/** Makes the page's storage refuse every removal (as a storage gone read-only does), or lets it again. */
function refuseRemovals(page: Page, refuse: boolean): Promise<void> {
  return page.evaluate((on) => {
    type Saved = { kjRemoveItem?: Storage['removeItem'] };
    const saved = window as unknown as Saved;
    saved.kjRemoveItem ??= Storage.prototype.removeItem;
    Storage.prototype.removeItem = on
      ? () => {
          throw new DOMException('read-only', 'InvalidStateError');
        }
      : saved.kjRemoveItem;
  }, refuse);
}

const kept = {
  id: 'jne-KJTETAP0000001',
  noResi: 'KJTETAP0000001',
  courier: 'jne',
  status: 'ON PROCESS',
  lastTrack: 'BERANGKAT DARI JAKARTA',
  notes: 'jangan hilang',
  created: 2_000_000,
};

describe('a phone whose storage for the app refuses', () => {
  it('says so when a delete is refused, and the record stays listed and stored', async () => {
    const page = await newPage();
    await openFreshApp(page);
    await seedHistory(page, [kept]);
    const row = page.getByTestId(`history-row-${kept.id}`);

    await refuseRemovals(page, true);
    await page.getByRole('button', { name: `Hapus ${kept.noResi}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.getByText(NOT_REMOVED, { exact: true }).waitFor(SAID);
    await saveScreenshot(page, 'storage-refused-delete');
    expect(await row.isVisible()).toBe(true);
    expect(await storedRecord(page, kept.id)).toEqual(kept);

    // Once the storage takes removals again, the same delete goes through.
    await refuseRemovals(page, false);
    await page.getByRole('button', { name: `Hapus ${kept.noResi}` }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Hapus', exact: true }).click();
    await page.getByText('Belum ada resi untuk di cek').waitFor(SAID);
    expect(await storedRecord(page, kept.id)).toBeUndefined();

    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('tells a history it cannot read from an empty one, and keeps the broken entries until asked', async () => {
    const page = await newPage();
    await openFreshApp(page);
    const broken = { key: `${HISTORY_PREFIX}jne-KJRUSAK0000001`, text: '{"id":"jne-KJRUSAK' };
    await page.evaluate(({ key, text }) => localStorage.setItem(key, text), broken);
    await page.reload();

    // Nothing readable: not the empty history, and the broken entry is named.
    await page.getByText('Riwayat tidak dapat dibaca', { exact: true }).waitFor(SAID);
    await waitForSplashGone(page);
    expect(await page.getByText('Belum ada resi untuk di cek').count()).toBe(0);
    const bar = page.getByTestId('unreadable-warning');
    await bar
      .getByText('1 data riwayat rusak dan tidak dapat dibaca, data itu tidak diubah')
      .waitFor(SAID);
    await saveScreenshot(page, 'history-unreadable');

    // A readable record beside it is listed, and the broken one is still named and stored.
    await seedHistory(page, [kept]);
    await bar.waitFor(SAID);
    expect(await page.evaluate((key) => localStorage.getItem(key), broken.key)).toBe(broken.text);

    // Deleting the broken one asks first, then removes it alone.
    await bar.getByRole('button', { name: 'Hapus' }).click();
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi Hapus' });
    await dialog.getByText('Hapus 1 data riwayat yang rusak?', { exact: true }).waitFor(SAID);
    await dialog.getByRole('button', { name: 'Hapus', exact: true }).click();
    await bar.waitFor({ state: 'detached', ...SAID });
    expect(await page.evaluate((key) => localStorage.getItem(key), broken.key)).toBeNull();
    await page.getByTestId(`history-row-${kept.id}`).waitFor(SAID);
    expect(await storedRecord(page, kept.id)).toEqual(kept);

    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('says so when a theme change cannot be kept, and starts in the stored theme again', async () => {
    const page = await newPage();
    await openFreshApp(page);
    await fillStorage(page, 0);
    await openOtherTab(page);
    await page.getByTestId('theme-switch').getByText('Dark', { exact: true }).click();
    await page.getByText(THEME_NOT_KEPT, { exact: true }).waitFor(SAID);
    // this run shows the choice
    await page.getByTestId('theme-switch').getByText('Light', { exact: true }).waitFor(SAID);

    await page.reload();
    await openOtherTab(page);
    await page.getByTestId('theme-switch').getByText('Dark', { exact: true }).waitFor(SAID);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});

describe('a phone whose storage for the app is full', () => {
  it('keeps a parked waybill in a list when its found track cannot be stored, and says so', async () => {
    const page = await newPage();
    await openFreshApp(page);

    // Room for about one record is left; the waybill is parked in it.
    await fillStorage(page, 600);
    await trackWaybill(page, { waybill: WAYBILL, courier: COURIER, note: 'Kado' });
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    const card = page.getByTestId(CARD);
    await card.waitFor();

    // Now the storage is full, and the courier knows the parcel: the tap finds it.
    await fillStorage(page, 0);
    await addUnderwayParcel(COURIER, WAYBILL);
    await card.click();
    await page.getByTestId('result-status').waitFor();
    await page.getByText(STORAGE_FULL, { exact: true }).waitFor();
    await saveScreenshot(page, 'storage-full-toast');

    // The history could not take it, so it is still parked: never in neither list.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    expect(await page.getByTestId(ROW).count()).toBe(0);
    await openTrackEntry(page);
    await page.getByTestId(CARD).waitFor();
    expect(await page.getByTestId(CARD).getByText('Kado').isVisible()).toBe(true);

    // With room again, the same tap moves it to the history.
    await page.evaluate(() => localStorage.removeItem('another-app-cache'));
    await page.getByTestId(CARD).click();
    await page.getByTestId('result-status').waitFor();
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId(ROW).waitFor();

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
