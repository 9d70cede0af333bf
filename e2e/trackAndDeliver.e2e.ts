import type { Page } from 'playwright-core';

import { admin, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { waitForOrder } from './support/historyList';
import { openFreshApp, trackWaybill } from './support/journeySteps';
import { addUnderwayParcel, freshWaybill } from './support/waitingParcels';

const COURIER = 'jne';
// A parcel of its own: the stand-in's clock is shared, and other journeys move it by days.
const WAYBILL = freshWaybill('CGK');
const ROW = `history-row-${COURIER}-${WAYBILL}`;
const NOTE = 'Kado untuk Ibu';
const THREE_DAYS_MS = 259200000;

async function colourOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((node) => getComputedStyle(node).color);
}

describe('tracking a parcel and seeing it delivered', () => {
  it('tracks, notes, lists it as waiting, then re-tracks it delivered after three days', async () => {
    await addUnderwayParcel(COURIER, WAYBILL);
    const page = await newPage();
    await openFreshApp(page);

    // Track from the entry screen.
    await trackWaybill(page, { waybill: WAYBILL, courier: COURIER });

    // The result, still under way.
    const status = page.getByTestId('result-status');
    await status.waitFor();
    expect(await status.textContent()).not.toBe('DELIVERED');
    expect(await colourOf(page, 'result-status')).toBe('rgb(255, 165, 0)');

    // Add a note.
    await page.getByText('Tambah catatan').click();
    const input = page.getByTestId('result-note-input');
    await input.waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'result-note-input',
    );
    await input.fill(NOTE);
    await page.getByRole('button', { name: 'Simpan' }).click();
    await page.getByText('Catatan berhasil di edit').waitFor();
    await page.getByText(NOTE).waitFor();

    // The browser's back button first closes an open editor, dropping what was typed.
    await page.getByRole('button', { name: NOTE }).click();
    await input.fill('tidak jadi');
    await page.goBack();
    await page.getByTestId('result-note-editor').waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: NOTE }).isVisible()).toBe(true);
    expect(await status.isVisible()).toBe(true);

    // Close: the dashboard lists it under the waiting title, with its note.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId(ROW).waitFor();
    await waitForOrder(page, ['section-MENUNGGU', ROW, 'section-DITERIMA']);
    expect(await page.getByTestId(ROW).getByText(NOTE).isVisible()).toBe(true);
    await saveScreenshot(page, 'track-waiting');

    // Three days later the parcel has arrived: tapping the row tracks it again.
    await admin('POST', '/admin/clock/advance', { ms: THREE_DAYS_MS });
    await page.getByTestId(ROW).click();
    await page.getByText('DELIVERED', { exact: true }).first().waitFor();
    expect(await status.textContent()).toBe('DELIVERED');
    expect(await colourOf(page, 'result-status')).toBe('rgb(0, 128, 0)');
    // the re-tracked result carries the stored note on its chip
    await page.getByRole('button', { name: NOTE }).waitFor();
    await saveScreenshot(page, 'result-delivered');

    // The browser's back button leads to the dashboard too, where the row now stands as delivered.
    await page.goBack();
    await waitForOrder(page, ['section-MENUNGGU', 'section-DITERIMA', ROW]);
    expect(await page.getByTestId(ROW).getByText(NOTE).isVisible()).toBe(true);
    await page.waitForURL((url) => url.pathname === '/');
    await saveScreenshot(page, 'track-delivered');

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
