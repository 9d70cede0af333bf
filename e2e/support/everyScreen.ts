// One walk through every screen, notice and animation of the app, for the journeys that watch the
// whole page: what it loads, runs and reaches while a user goes everywhere.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { admin, appUrl, launchChromium, newPage, saveScreenshot } from './env';
import { qrCamera, type QrCamera } from './fakeCamera';
import {
  openFreshApp,
  openTrackEntry,
  runsUnderOfflineWorker,
  waitForOfflineWorker,
  waitForSplashGone,
} from './journeySteps';
import { openOtherTab, pressMenu } from './otherSteps';
import { hideAndShow } from './shellSteps';
import { animationsEnded } from './animations';

/** What the walk's fake camera shows, and so what the scanner reads. */
export const SCANNED_CODE = 'KJSCAN0001';

/**
 * A browser whose camera shows the walk's code; `close` ends it and removes the video. `extraArgs`
 * add switches (the accessibility tree a screen reader asks for, say).
 */
export async function walkBrowser(
  extraArgs: readonly string[] = [],
): Promise<{ browser: Browser; close(): Promise<void> }> {
  const camera: QrCamera = await qrCamera(SCANNED_CODE);
  const browser = await launchChromium([...camera.args, ...extraArgs]);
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

async function chooseRegion(
  page: Page,
  field: string,
  query: string,
  row: string,
  whileOpen: () => Promise<void> = async () => undefined,
) {
  await page.getByTestId(`city-select-${field}`).click();
  await page.waitForFunction(
    (testId) => document.activeElement?.getAttribute('data-testid') === testId,
    `city-search-${field}`,
  );
  await page.getByTestId(`city-search-${field}`).pressSequentially(query);
  await waitUntilInWindow(page, `[data-testid="${row}"]`);
  await whileOpen();
  await page.getByTestId(row).click();
  await page.getByTestId(`city-sheet-${field}`).waitFor({ state: 'hidden' });
}

/** Where the walk stops, each screen, sheet and dialog as it stands drawn. */
export type WalkStop =
  | 'dashboard-empty'
  | 'entry'
  | 'courier-picker'
  | 'result'
  | 'note-editor'
  | 'dashboard'
  | 'ongkir'
  | 'region-sheet'
  | 'ongkir-result'
  | 'other'
  | 'courier-directory'
  | 'feedback-sheet'
  | 'ota-dialog'
  | 'update-prompt'
  | 'maintenance';

type WalkOptions = {
  /** The palette to walk in: the dark one is switched on first, on "Lainnya". */
  theme?: 'light' | 'dark';
  /** Called at every stop, once what it shows is drawn. */
  atStop?: (stop: WalkStop) => Promise<void>;
};

/** Waits until the element stands wholly inside the window: a sheet slides up before it settles. */
export async function waitUntilInWindow(page: Page, selector: string): Promise<void> {
  await page.waitForFunction((query) => {
    const node = document.querySelector(query);
    return node !== null && node.getBoundingClientRect().bottom <= window.innerHeight;
  }, selector);
}

/**
 * Walks the app as a user would: the empty dashboard and its animation, the entry screen, the
 * courier picker, a result and its note editor, the dashboard with a record, the scanner, the cost
 * form with a region sheet, and its result, "Lainnya" with the seasonal animation, the courier
 * list, the feedback sheet, the over-the-air update dialog, the update prompt and the maintenance
 * notice. `name` prefixes the screenshots.
 */
export async function walkEveryScreen(
  page: Page,
  name: string,
  { theme = 'light', atStop = async () => undefined }: WalkOptions = {},
): Promise<void> {
  await admin('PUT', '/admin/remote-config', { ramadhan_feature: true, app_maintenance: false });
  const flagsFetched = page.waitForResponse((r) => r.url().endsWith('/platform/remote-config'));
  await openFreshApp(page);
  await flagsFetched;
  await drawn(page, 'history-empty');
  if (theme === 'dark') {
    await openOtherTab(page);
    await page.getByTestId('theme-switch').click();
    await page.getByTestId('theme-switch').getByText('Light', { exact: true }).waitFor();
    await page.getByRole('tab', { name: 'Kotak Jejak' }).click();
    await drawn(page, 'history-empty');
  }
  await atStop('dashboard-empty');

  await openTrackEntry(page);
  await page.getByTestId('waybill-input').fill('CGK2212345601');
  await atStop('entry');
  await page.getByTestId('select-courier').click();
  await waitUntilInWindow(page, '[data-testid="courier-row-pos"]');
  await atStop('courier-picker');
  await page.getByTestId('courier-row-jne').click();
  await page.getByTestId('courier-row-jne').waitFor({ state: 'hidden' });
  await page.getByPlaceholder('Catatan: Beli Buku, Tokopedia').fill('Buku');
  await page.getByRole('button', { name: 'Lacak' }).click();
  await page.getByTestId('result-status').waitFor();
  await atStop('result');
  await page.getByRole('button', { name: 'Buku' }).click();
  await page.getByTestId('result-note-input').waitFor();
  await animationsEnded(page);
  await atStop('note-editor');
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  await page.getByTestId('result-note-input').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByTestId('history-row-jne-CGK2212345601').waitFor();
  await atStop('dashboard');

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
  await chooseRegion(page, 'origin', 'bandung', 'region-row-city-23', () => atStop('region-sheet'));
  await chooseRegion(page, 'destination', 'jakarta sel', 'region-row-city-153');
  await page.getByTestId('ongkir-courier-jne').click();
  await page.getByTestId('weight-input').fill('1');
  await atStop('ongkir');
  await page.getByTestId('ongkir-submit').click();
  await page.getByTestId('ongkir-summary').waitFor();
  await atStop('ongkir-result');
  await page.goBack();
  await page.getByTestId('ongkir-submit').waitFor();

  await openOtherTab(page);
  await drawn(page, 'ramadhan-animation');
  await saveScreenshot(page, `${name}-ramadhan`);
  await atStop('other');
  await pressMenu(page, 'Daftar ekspedisi');
  await page.locator('[data-testid^="courier-card-"]').first().waitFor();
  await atStop('courier-directory');
  await page.goBack();
  await page.getByTestId('menu-card').waitFor();
  await pressMenu(page, 'Kontak kami');
  const warning = page.getByRole('dialog', { name: 'Peringatan!' });
  await warning.getByRole('button', { name: 'Lanjut' }).click();
  await warning.waitFor({ state: 'detached' });
  await waitUntilInWindow(page, '[aria-label="Beri masukan saja"]');
  await atStop('feedback-sheet');

  // The rest of the walk runs in pages that the offline worker answers from its cache.
  await waitForOfflineWorker(page);
  await page.goto(appUrl);
  await page.getByTestId('history-row-jne-CGK2212345601').waitFor();
  await waitForSplashGone(page);
  expect(await runsUnderOfflineWorker(page)).toBe(true);
  await publishUpdate(`e2e-walk-${name}`);
  await hideAndShow(page);
  const otaDialog = page.getByRole('dialog', { name: 'Pembaruan aplikasi!' });
  await otaDialog.getByRole('button', { name: 'Abaikan' }).waitFor();
  await animationsEnded(page);
  await atStop('ota-dialog');
  await otaDialog.getByRole('button', { name: 'Abaikan' }).click();
  await otaDialog.waitFor({ state: 'detached' });
  await publishUpdate(null);

  await admin('PUT', '/admin/version', { version: '1.4.0', show_update: true });
  await page.goto(appUrl);
  await drawn(page, 'modal-update');
  await noticeShot(page, `${name}-update`);
  await atStop('update-prompt');
  await page.getByTestId('modal-update').getByRole('button', { name: 'NANTI' }).click();
  await page.getByTestId('modal-update').waitFor({ state: 'hidden' });

  await admin('PUT', '/admin/version', { version: '1.0.0' });
  await admin('PUT', '/admin/remote-config', { ramadhan_feature: false, app_maintenance: true });
  await page.goto(appUrl);
  await drawn(page, 'modal-maintenance');
  await noticeShot(page, `${name}-maintenance`);
  await atStop('maintenance');
}
