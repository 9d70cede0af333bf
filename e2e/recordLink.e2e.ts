import { appUrl, expectNoConsoleErrors, newPage } from './support/env';
import { openFreshApp, trackWaybill } from './support/journeySteps';

const WAYBILL = 'CGK2212345601';
const ROW = `history-row-jne-${WAYBILL}`;

describe("a record's address in the browser", () => {
  it('re-tracks the record and opens its result; an unknown record opens the dashboard', async () => {
    const page = await newPage();
    const scripts = new Set<string>();
    let tracked = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('.js')) scripts.add(url.href);
      if (request.method() === 'POST' && url.pathname === '/tracking') tracked += 1;
    });
    await openFreshApp(page);
    await trackWaybill(page, { waybill: WAYBILL, courier: 'jne', note: 'Sepatu' });
    await page.getByTestId('result-status').waitFor();
    expect(tracked).toBe(1);

    // The address the widget's row opens on a phone, in its web form: a fresh start of the page.
    await page.goto(`${appUrl}/resi/jne-${WAYBILL}`);
    await page.getByTestId('result-waybill').filter({ hasText: WAYBILL }).waitFor();
    expect(tracked).toBe(2);
    await page.waitForURL(/\/hasil-lacak$/);
    // the note kept by the re-track
    await page.getByRole('button', { name: 'Sepatu' }).waitFor();

    await page.goto(`${appUrl}/resi/jne-BELUMADA1`);
    await page.getByTestId(ROW).waitFor();
    expect(tracked).toBe(2);
    expect(new URL(page.url()).pathname).toBe('/');
    expectNoConsoleErrors(page);

    // The widget's library stays out of the web build.
    expect(scripts.size).toBeGreaterThan(0);
    for (const script of scripts) {
      const text = await (await fetch(script)).text();
      expect(text).not.toMatch(/RNWidgetBackgroundTask|LinearLayoutWidget/);
    }
  });
});
