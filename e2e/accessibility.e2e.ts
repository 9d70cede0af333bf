import { axeViolations } from './support/axe';
import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { chooseCourier, openFreshApp, openTrackEntry, trackWaybill } from './support/journeySteps';

describe('accessibility of the tracking screens', () => {
  it('finds no violation on the result, the dashboard with records, and the entry screen with the picker open', async () => {
    const page = await newPage();
    await openFreshApp(page);

    await trackWaybill(page, { waybill: 'CGK2212345601', courier: 'jne', note: 'Buku' });
    await page.getByTestId('result-status').waitFor();
    await saveScreenshot(page, 'axe-result');
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId('history-row-jne-CGK2212345601').waitFor();
    await saveScreenshot(page, 'axe-dashboard');
    expect(await axeViolations(page)).toEqual([]);

    // A waybill the courier does not know yet, kept as a temporary receipt on the entry screen.
    await openTrackEntry(page);
    await page.getByTestId('waybill-input').fill('KJBELUMADA0001');
    await chooseCourier(page, 'jne');
    await page.getByRole('button', { name: 'Lacak' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    await page.getByTestId('temporary-jne-KJBELUMADA0001').waitFor();
    await page.getByTestId('select-courier').click();
    // The sheet slides up: wait until its rows stand inside the window.
    await page.waitForFunction(() => {
      const row = document.querySelector('[data-testid="courier-row-pos"]');
      return row !== null && row.getBoundingClientRect().bottom <= window.innerHeight;
    });
    await saveScreenshot(page, 'axe-entry-picker');
    expect(await axeViolations(page)).toEqual([]);

    expectNoConsoleErrors(page);
  });
});
