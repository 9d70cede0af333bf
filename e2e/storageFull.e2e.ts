import type { Page } from 'playwright-core';

import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, openTrackEntry, trackWaybill } from './support/journeySteps';
import { addUnderwayParcel } from './support/waitingParcels';

const STORAGE_FULL = 'Penyimpanan aplikasi di HP penuh, data tidak tersimpan';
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
