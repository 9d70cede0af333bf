import type { Page } from 'playwright-core';

import { admin, appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { eventually } from './support/shellSteps';

const TAB_TITLES = ['Kotak Jejak', 'Cek Ongkir', 'Lainnya'] as const;

declare global {
  interface Window {
    kjSawWaitingView?: boolean;
  }
}

const tab = (page: Page, name: string, selected?: boolean) =>
  page.getByRole('tab', { name, ...(selected === undefined ? {} : { selected }) });

type Row = Record<string, unknown>;

describe('first start on the dashboard', () => {
  it('draws the three tabs in its first show, never the waiting view; tabs switch, survive a reload and the back button', async () => {
    const page = await newPage();
    // The stored values are read as the code loads, before the root's first show: the waiting view
    // would be up for a single frame at most, so it is watched for from the very first paint on.
    await page.addInitScript(() => {
      window.kjSawWaitingView = false;
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]')) window.kjSawWaitingView = true;
      }).observe(document, { childList: true, subtree: true });
    });

    await page.goto(appUrl);
    await tab(page, 'Kotak Jejak', true).waitFor();
    for (const title of TAB_TITLES) {
      expect(await tab(page, title).isVisible()).toBe(true);
    }
    expect(await page.evaluate(() => window.kjSawWaitingView)).toBe(false);
    await page.locator('#kj-splash').waitFor({ state: 'detached' });
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await saveScreenshot(page, 'dashboard');

    await tab(page, 'Cek Ongkir').click();
    await tab(page, 'Cek Ongkir', true).waitFor();
    expect(new URL(page.url()).pathname).toBe('/ongkir');

    await tab(page, 'Lainnya').click();
    await tab(page, 'Lainnya', true).waitFor();
    expect(new URL(page.url()).pathname).toBe('/lainnya');

    await page.reload();
    await tab(page, 'Lainnya', true).waitFor();
    expect(await tab(page, 'Kotak Jejak', false).isVisible()).toBe(true);

    // Back from another tab returns to the first one, inside the app.
    await page.goBack();
    await tab(page, 'Kotak Jejak', true).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('registers the device once and logs "App mounted." once the root is up', async () => {
    const known = new Set(
      (await admin<Row[]>('GET', '/admin/registrations')).map((row) => row.uuid),
    );
    const page = await newPage();
    await page.goto(appUrl);
    await tab(page, 'Kotak Jejak', true).waitFor();

    // A fresh profile is a new installation: its registration is the one not seen before.
    const fresh = (rows: Row[]) => rows.filter((row) => !known.has(row.uuid));
    const registrations = fresh(
      await eventually(
        () => admin<Row[]>('GET', '/admin/registrations'),
        (rows) => fresh(rows).length > 0,
        15000,
      ),
    );
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({ count: 1 });
    const uuid = registrations[0]!.uuid;
    const ownLines = (rows: Row[]) => rows.filter((row) => row.uuid === uuid).map((r) => r.line);
    const lines = ownLines(
      await eventually(
        () => admin<Row[]>('GET', '/admin/crash-lines'),
        (rows) => ownLines(rows).length > 0,
        15000,
      ),
    );
    expect(lines).toEqual(['App mounted.']);

    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('opens the dashboard when a result address is loaded directly', async () => {
    const page = await newPage();
    await page.goto(`${appUrl}/hasil-lacak`);
    await tab(page, 'Kotak Jejak', true).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
