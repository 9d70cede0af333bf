import { admin, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, trackWaybill } from './support/journeySteps';

const WAYBILL = 'CGK2212345601';

describe('the back action while "Mohon Tunggu .." is shown', () => {
  it('leaves the track entry screen and its address in place, and the answer still lands', async () => {
    const page = await newPage();
    await openFreshApp(page);
    // The answer takes a while, so that the user has time to press back.
    await admin('POST', '/admin/faults', { path: '/tracking', count: 1, delayMs: 4000 });

    await trackWaybill(page, { waybill: WAYBILL, courier: 'jne' });
    const overlay = page.getByText('Mohon Tunggu ..', { exact: true });
    await overlay.waitFor();
    const entryUrl = page.url();
    expect(new URL(entryUrl).pathname).toBe('/lacak');

    await page.goBack();
    // Navigation rolls the browser's history back once it has refused to leave.
    await page.waitForURL(entryUrl);
    expect(await overlay.isVisible()).toBe(true);
    expect(await page.getByTestId('waybill-input').inputValue()).toBe(WAYBILL);
    await saveScreenshot(page, 'back-during-overlay');

    // The answer comes in on the screen that asked for it and opens the result.
    await page.getByTestId('result-status').waitFor({ timeout: 20000 });
    await overlay.waitFor({ state: 'hidden' });
    // Once the overlay is gone, back works again: from the result to the dashboard.
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId(`history-row-jne-${WAYBILL}`).waitFor();

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
