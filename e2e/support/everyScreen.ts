// One walk through every screen, notice and animation of the app, for the journeys that watch the
// whole page: what it loads, runs and reaches while a user goes everywhere.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { admin, appUrl, launchChromium, newPage, saveScreenshot } from './env';
import { qrCamera, type QrCamera } from './fakeCamera';
import {
  openFreshApp,
  openTrackEntry,
  runsUnderOfflineWorker,
  trackWaybill,
  waitForOfflineWorker,
  waitForSplashGone,
} from './journeySteps';
import { openOtherTab, pressMenu } from './otherSteps';
import { hideAndShow } from './shellSteps';
import { animationsEnded } from './animations';

/** What the walk's fake camera shows, and so what the scanner reads. */
export const SCANNED_CODE = 'KJSCAN0001';

/** A browser whose camera shows the walk's code; `close` ends it and removes the video. */
export async function walkBrowser(): Promise<{ browser: Browser; close(): Promise<void> }> {
  const camera: QrCamera = await qrCamera(SCANNED_CODE);
  const browser = await launchChromium(camera.args);
  return {
    browser,
    close: async () => {
      await browser.close();
      camera.dispose();
    },
  };
}

/** A fresh page of the walk's browser that may use the camera. */
export async function walkPage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await newPage(options, browser);
  await page.context().grantPermissions(['camera'], { origin: appUrl });
  return page;
}

const publishUpdate = (id: string | null) =>
  admin('PUT', '/admin/updates/manifest', {
    createdAt: new Date().toISOString(),
    id,
    mandatory: false,
    description: id === null ? '' : 'Riwayat lebih cepat',
    label: id === null ? '' : 'v7',
  });

/** Puts back the flags and documents the walk changes on the stand-in. */
export async function resetWalkSettings(): Promise<void> {
  await admin('PUT', '/admin/remote-config', { ramadhan_feature: false, app_maintenance: false });
  await admin('PUT', '/admin/version', { version: '1.0.0' });
  await publishUpdate(null);
}

const drawn = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"] [data-animation-stage]`).first().waitFor();

/** A screenshot once a notice's fade-in is over. */
async function noticeShot(page: Page, name: string): Promise<void> {
  await animationsEnded(page);
  await saveScreenshot(page, name);
}

async function chooseRegion(page: Page, field: string, query: string, row: string) {
  await page.getByTestId(`city-select-${field}`).click();
  await page.waitForFunction(
    (testId) => document.activeElement?.getAttribute('data-testid') === testId,
    `city-search-${field}`,
  );
  await page.getByTestId(`city-search-${field}`).pressSequentially(query);
  await page.getByTestId(row).click();
  await page.getByTestId(`city-sheet-${field}`).waitFor({ state: 'hidden' });
}

/**
 * Walks the app as a user would: the empty dashboard and its animation, the entry screen, the
 * courier picker, a result, the dashboard with a record, the scanner, the cost form and its result,
 * "Lainnya" with the seasonal animation, the courier list, the feedback sheet, the over-the-air
 * update dialog, the update prompt and the maintenance notice. `name` prefixes the screenshots.
 */
export async function walkEveryScreen(page: Page, name: string): Promise<void> {
  await admin('PUT', '/admin/remote-config', { ramadhan_feature: true, app_maintenance: false });
  const flagsFetched = page.waitForResponse((r) => r.url().endsWith('/platform/remote-config'));
  await openFreshApp(page);
  await flagsFetched;
  await drawn(page, 'history-empty');

  await trackWaybill(page, { waybill: 'CGK2212345601', courier: 'jne', note: 'Buku' });
  await page.getByTestId('result-status').waitFor();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByTestId('history-row-jne-CGK2212345601').waitFor();

  // the scanner closes itself on its first read, into the entry screen's field
  await openTrackEntry(page);
  await page.getByRole('button', { name: 'Pindai barcode' }).click();
  await page.waitForFunction(
    (code) =>
      (document.querySelector('[data-testid="waybill-input"]') as HTMLInputElement | null)
        ?.value === code,
    SCANNED_CODE,
    { timeout: 30000 },
  );
  await page.goBack();
  await page.getByTestId('history-row-jne-CGK2212345601').waitFor();

  await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
  await page.getByTestId('ongkir-submit').waitFor();
  await chooseRegion(page, 'origin', 'cobl', 'region-row-subdistrict-356');
  await chooseRegion(page, 'destination', 'jakarta sel', 'region-row-city-153');
  await page.getByTestId('ongkir-courier-jne').click();
  await page.getByTestId('weight-input').fill('1');
  await page.getByTestId('ongkir-submit').click();
  await page.getByTestId('ongkir-summary').waitFor();
  await page.goBack();
  await page.getByTestId('ongkir-submit').waitFor();

  await openOtherTab(page);
  await drawn(page, 'ramadhan-animation');
  await saveScreenshot(page, `${name}-ramadhan`);
  await pressMenu(page, 'Daftar ekspedisi');
  await page.locator('[data-testid^="courier-card-"]').first().waitFor();
  await page.goBack();
  await page.getByTestId('menu-card').waitFor();
  await pressMenu(page, 'Kontak kami');
  const warning = page.getByRole('dialog', { name: 'Peringatan!' });
  await warning.getByRole('button', { name: 'Lanjut' }).click();
  await page.getByRole('button', { name: 'Beri masukan saja', exact: true }).waitFor();

  // The rest of the walk runs in pages that the offline worker answers from its cache.
  await waitForOfflineWorker(page);
  await page.goto(appUrl);
  await page.getByTestId('history-row-jne-CGK2212345601').waitFor();
  await waitForSplashGone(page);
  expect(await runsUnderOfflineWorker(page)).toBe(true);
  await publishUpdate(`e2e-walk-${name}`);
  await hideAndShow(page);
  const otaDialog = page.getByRole('dialog', { name: 'Pembaruan aplikasi!' });
  await otaDialog.getByRole('button', { name: 'Abaikan' }).click();
  await otaDialog.waitFor({ state: 'detached' });
  await publishUpdate(null);

  await admin('PUT', '/admin/version', { version: '1.4.0', show_update: true });
  await page.goto(appUrl);
  await drawn(page, 'modal-update');
  await noticeShot(page, `${name}-update`);
  await page.getByTestId('modal-update').getByRole('button', { name: 'NANTI' }).click();
  await page.getByTestId('modal-update').waitFor({ state: 'hidden' });

  await admin('PUT', '/admin/version', { version: '1.0.0' });
  await admin('PUT', '/admin/remote-config', { ramadhan_feature: false, app_maintenance: true });
  await page.goto(appUrl);
  await drawn(page, 'modal-maintenance');
  await noticeShot(page, `${name}-maintenance`);
}
