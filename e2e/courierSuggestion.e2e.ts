import { axeViolations } from './support/axe';
import { admin, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, openTrackEntry, trackWaybill } from './support/journeySteps';

// Waybills of one shape (three letters, ten digits) that only this journey uses.
const SHAPED = ['KJS2212340001', 'KJS2298760002'];
const THIRD = 'KJS2255550003';

describe('courier suggestion', () => {
  it('suggests the courier of two tracked waybills for a third of their shape', async () => {
    for (const waybill of SHAPED)
      await admin('POST', '/admin/parcels', { courier: 'tiki', waybill });
    const page = await newPage();
    await openFreshApp(page);

    for (const waybill of SHAPED) {
      await trackWaybill(page, { waybill, courier: 'tiki' });
      await page.getByTestId('result-status').waitFor();
      await page.getByRole('button', { name: 'Tutup' }).click();
      await page.getByTestId(`history-row-tiki-${waybill}`).waitFor();
    }

    // A fresh choice: the picker shows another courier, the chip must not change it by itself.
    await openTrackEntry(page);
    await page.getByTestId('select-courier').click();
    await page.getByTestId('courier-row-jne').click();
    await page.getByTestId('select-courier-title').getByText('JNE').waitFor();

    const field = page.getByTestId('waybill-input');
    await field.fill(THIRD.slice(0, -1));
    expect(await page.getByTestId('courier-suggestions').count()).toBe(0);
    await field.fill(THIRD);
    const chip = page.getByTestId('courier-suggestions').getByRole('button', { name: 'TIKI' });
    await chip.waitFor();
    expect(await page.getByTestId('select-courier-title').textContent()).toBe('JNE');
    await saveScreenshot(page, 'courier-suggestion');
    expect(await axeViolations(page)).toEqual([]);

    await chip.click();
    await page.getByTestId('select-courier-title').getByText('TIKI').waitFor();

    // Another shape shows no chips.
    await field.fill('004123456789');
    expect(await page.getByTestId('courier-suggestions').count()).toBe(0);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
