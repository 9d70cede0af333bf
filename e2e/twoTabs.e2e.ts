import { appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, trackWaybill } from './support/journeySteps';

const COURIER = 'jne';
const WAYBILL = 'CGK2212345601';
const ROW = `history-row-${COURIER}-${WAYBILL}`;

describe('the app open in two browser tabs', () => {
  it("each tab shows the other's records and builds on the other's note", async () => {
    const a = await newPage();
    await openFreshApp(a);
    // A second tab of the same browser profile: one localStorage for both.
    const b = await a.context().newPage();
    await b.goto(appUrl);
    await b.getByText('Belum ada resi untuk di cek').waitFor();

    // B tracks a waybill; A lists it without being touched.
    await trackWaybill(b, { waybill: WAYBILL, courier: COURIER });
    await b.getByTestId('result-status').waitFor();
    await a.getByTestId(ROW).waitFor();

    // B gives it a note; A's row follows.
    await b.getByText('Tambah catatan').click();
    await b.getByTestId('result-note-input').fill('dari tab B');
    await b.getByRole('button', { name: 'Simpan' }).click();
    await b.getByText('Catatan berhasil di edit').waitFor();
    await a.getByTestId(ROW).getByText('dari tab B').waitFor();

    // A re-tracks it: the refresh keeps B's note rather than A's older copy.
    await a.getByTestId(ROW).click();
    await a.getByTestId('result-status').waitFor();
    await a.getByRole('button', { name: 'dari tab B' }).waitFor();
    await a.getByRole('button', { name: 'Tutup' }).click();
    await b.getByRole('button', { name: 'Tutup' }).click();
    await b.getByTestId(ROW).getByText('dari tab B').waitFor();
    await saveScreenshot(b, 'two-tabs');

    // A deletes it (the icon stands beside the row); B's list empties.
    await a.getByLabel(`Hapus ${WAYBILL}`).click();
    await a.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await b.getByText('Belum ada resi untuk di cek').waitFor();

    expectNoConsoleErrors(a);
    await a.context().close();
  });
});
