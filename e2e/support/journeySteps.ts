// Steps that several journeys take the same way, through what a user sees and taps.
import type { Page } from 'playwright-core';

import { appUrl } from './env';

/** Waits until the page's splash has gone: the app may be drawn beneath it before that. */
export async function waitForSplashGone(page: Page): Promise<void> {
  await page.locator('#kj-splash').waitFor({ state: 'detached' });
}

/** Opens the app on a first start and waits for the empty dashboard, uncovered. */
export async function openFreshApp(page: Page): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('Belum ada resi untuk di cek').waitFor();
  await waitForSplashGone(page);
}

/** From the dashboard to the track entry screen. */
export async function openTrackEntry(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tambah resi' }).click();
}

/** Picks a courier in the entry screen's bottom sheet. */
export async function chooseCourier(page: Page, code: string): Promise<void> {
  await page.getByTestId('select-courier').click();
  await page.getByTestId(`courier-row-${code}`).click();
}

/** From the dashboard: fills the entry form and taps "Lacak". */
export async function trackWaybill(
  page: Page,
  { waybill, courier, note }: { waybill: string; courier: string; note?: string },
): Promise<void> {
  await openTrackEntry(page);
  await page.getByTestId('waybill-input').fill(waybill);
  await chooseCourier(page, courier);
  if (note !== undefined) await page.getByPlaceholder('Catatan: Beli Buku, Tokopedia').fill(note);
  await page.getByRole('button', { name: 'Lacak' }).click();
}

/**
 * Waits until the page's origin has an offline worker that has cached the build and is active, so
 * that the next start is answered by it. Written as a promise chain: the journeys' compiler would
 * give an async function helpers that the page does not have.
 */
export async function waitForOfflineWorker(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker.ready.then((ready) => ready.active?.state === 'activated'),
    undefined,
    { timeout: 30_000 },
  );
}

/** Whether the page was answered by the offline worker and runs under it. */
export function runsUnderOfflineWorker(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.serviceWorker.controller !== null);
}
