import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, openTrackEntry, trackWaybill } from './support/journeySteps';
import { addUnderwayParcel } from './support/waitingParcels';

const COURIER = 'sicepat';
const WAYBILL = 'KJSEMENTARA0003';
const NOTE = 'Sepatu lari';
const CARD = `temporary-${COURIER}-${WAYBILL}`;
const ROW = `history-row-${COURIER}-${WAYBILL}`;

describe('a waybill kept for later', () => {
  it('parks an unknown waybill, then moves it to the history once the courier knows it', async () => {
    const page = await newPage();
    await openFreshApp(page);

    // The service does not know the waybill yet: keep it as a temporary receipt.
    await trackWaybill(page, { waybill: WAYBILL, courier: COURIER, note: NOTE });

    const dialog = page.getByRole('dialog');
    await dialog
      .getByText(
        'Resi yang Anda masukan salah atau belum terdaftar, Tetap simpan sebagai resi sementara?',
      )
      .waitFor();
    await dialog.getByRole('button', { name: 'Simpan' }).click();

    const card = page.getByTestId(CARD);
    await card.waitFor();
    await page.getByText('Resi Sementara', { exact: true }).waitFor();
    expect(await card.getByText(NOTE).isVisible()).toBe(true);
    expect(await card.getByText('Belum ada status').isVisible()).toBe(true);
    await saveScreenshot(page, 'temporary-parked');

    // The courier registers the parcel; a tap on the card tracks it again.
    await addUnderwayParcel(COURIER, WAYBILL);
    await card.click();
    await page.getByTestId('result-status').waitFor();
    // The result carries the receipt's own note on its chip.
    await page.getByRole('button', { name: NOTE }).waitFor();

    // Closing lands on the dashboard, where the waybill now stands in the history.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId(ROW).waitFor();
    expect(await page.getByTestId(ROW).getByText(NOTE).isVisible()).toBe(true);

    // And it has left the temporary receipts.
    await openTrackEntry(page);
    await page.getByTestId('waybill-input').waitFor();
    await page.getByTestId('select-courier').waitFor();
    expect(await page.getByTestId(CARD).count()).toBe(0);
    expect(await page.getByText('Resi Sementara', { exact: true }).count()).toBe(0);
    await saveScreenshot(page, 'temporary-moved');

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
