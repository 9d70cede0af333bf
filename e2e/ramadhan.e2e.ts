import type { Locator } from 'playwright-core';

import { admin, appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';

afterAll(() => admin('PUT', '/admin/remote-config', { ramadhan_feature: false }));

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${String(locator)} is not drawn`);
  return found;
}

describe('seasonal animation', () => {
  // Its full size where it fits beside the header's logo tile; smaller on a narrower screen.
  it.each([
    [412, { width: 160, height: 180 }],
    [360, { width: 160, height: 180 }],
    [320, { width: 140, height: 157.5 }],
  ])(
    'plays on "Lainnya" while "ramadhan_feature" is on, in its corner at %i points wide',
    async (width, size) => {
      await admin('PUT', '/admin/remote-config', { ramadhan_feature: true });
      const page = await newPage({ viewport: { width, height: 760 } });
      const fetched = page.waitForResponse((r) => r.url().endsWith('/platform/remote-config'));
      await page.goto(appUrl);
      await fetched;
      await page.getByRole('tab', { name: 'Lainnya' }).click();
      const animation = page.getByTestId('ramadhan-animation');
      await animation.waitFor();
      const corner = await box(animation);
      expect(corner).toMatchObject(size);
      // anchored to the top right corner, and clear of the logo tile
      expect(corner.x + corner.width).toBe(width);
      expect(corner.y).toBe(0);
      const logo = await box(page.getByTestId('other-header').locator('img').first());
      expect(corner.x).toBeGreaterThanOrEqual(logo.x + logo.width);
      await page.locator('[data-testid="ramadhan-animation"] [data-animation-stage]').waitFor();
      await saveScreenshot(page, `ramadhan-animation-${width}`);

      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );
});

describe('the cards of "Lainnya"', () => {
  it.each([320, 412])(
    "at %i points wide, the lower card's icons and texts stand where the menu's do",
    async (width) => {
      const page = await newPage({ viewport: { width, height: 760 } });
      await page.goto(appUrl);
      await page.getByRole('tab', { name: 'Lainnya' }).click();
      await page.getByTestId('menu-card').waitFor();
      const left = async (text: string) => (await box(page.getByText(text, { exact: true }))).x;
      const menuText = await left('Daftar ekspedisi');
      for (const text of ['Pantau resi otomatis', 'Cadangkan riwayat', 'Pulihkan riwayat']) {
        expect({ text, x: await left(text) }).toEqual({ text, x: menuText });
      }
      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );
});
