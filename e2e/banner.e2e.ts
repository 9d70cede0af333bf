import type { Locator, Page } from 'playwright-core';

import {
  admin,
  appUrl,
  expectNoConsoleErrors,
  newPage,
  saveScreenshot,
  serviceUrl,
} from './support/env';
import { eventually, setPageHidden } from './support/shellSteps';

type Banner = { message: string; button: { title: string; url: string; disabled: boolean } };

describe('information banner', () => {
  it("shows the stand-in's message, and its button opens the stand-in's address", async () => {
    const banner = (await (await fetch(`${serviceUrl}/kotakjejak/banner.json`)).json()) as Banner;
    expect(banner.button.url).toBe(`${serviceUrl}/info`);

    const page = await newPage();
    await page.goto(appUrl);
    const row = page.getByTestId('info-banner');
    await row.getByText(banner.message).first().waitFor();

    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      row.getByRole('button', { name: banner.button.title }).click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(banner.button.url);
    expect(await opened.content()).toContain('<html');

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});

const PROMO: Banner = {
  message: 'Gratis ongkir untuk semua pengiriman ke seluruh Indonesia minggu ini, cek sekarang',
  button: { title: 'Info Promo', url: `${serviceUrl}/info`, disabled: false },
};

/** How many lines the element's text is laid out on. */
const linesOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

describe('information banner with a title of two words', () => {
  beforeAll(() => admin('PUT', '/admin/banner', PROMO));
  afterAll(() => admin('DELETE', '/admin/banner'));

  it.each([360, 412])(
    'at %d wide keeps the title on one line inside the row, and its message is read once',
    async (width) => {
      const page = await newPage({ viewport: { width, height: 760 } });
      await page.goto(appUrl);
      const row = page.getByTestId('info-banner');
      const button = row.getByRole('button', { name: PROMO.button.title });
      const title = button.getByText(PROMO.button.title, { exact: true });
      await title.waitFor();

      expect(await linesOf(title)).toBe(1);
      const rowBox = await boxOf(row);
      const buttonBox = await boxOf(button);
      const titleBox = await boxOf(title);
      for (const box of [buttonBox, titleBox]) {
        expect(box.x).toBeGreaterThanOrEqual(rowBox.x);
        expect(box.x + box.width).toBeLessThanOrEqual(rowBox.x + rowBox.width + 0.5);
        expect(box.y).toBeGreaterThanOrEqual(rowBox.y);
        expect(box.y + box.height).toBeLessThanOrEqual(rowBox.y + rowBox.height + 0.5);
      }

      // Once the band scrolls it draws the message three times; a screen reader gets it once.
      await page.waitForFunction(
        (message) =>
          [...document.querySelectorAll('[data-testid="info-banner"] *')].filter(
            (node) => node.childElementCount === 0 && node.textContent === message,
          ).length >= 4,
        PROMO.message,
      );
      const read = await row.ariaSnapshot();
      expect(read.split(PROMO.message).length - 1).toBe(1);
      if (width === 360) await saveScreenshot(page, 'banner-two-word-title');

      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );
});

/** The play state of the band's CSS animations, or "none" while it has none. */
const bandState = (page: Page) =>
  page.getByTestId('ticker-track').evaluate((track) => {
    const running = track.getAnimations().map((animation) => animation.playState);
    return running.length === 0 ? 'none' : [...new Set(running)].join();
  });

describe('information banner at rest', () => {
  beforeAll(() => admin('PUT', '/admin/banner', PROMO));
  afterAll(() => admin('DELETE', '/admin/banner'));

  it('scrolls without script, and stands still while the dashboard or the page is not shown', async () => {
    const page = await newPage({ viewport: { width: 360, height: 760 } });
    await page.goto(appUrl);
    await page.getByTestId('info-banner-message').waitFor();
    await expect(
      eventually(
        () => bandState(page),
        (state) => state === 'running',
      ),
    ).resolves.toBe('running');
    // The compositor moves the text: nothing rewrites the band's elements meanwhile.
    const rewrites = await page.getByTestId('info-banner').evaluate(
      (row) =>
        new Promise<number>((resolve) => {
          let count = 0;
          const observer = new MutationObserver((changes) => {
            count += changes.length;
          });
          observer.observe(row, { attributes: true, childList: true, subtree: true });
          setTimeout(() => {
            observer.disconnect();
            resolve(count);
          }, 1500);
        }),
    );
    expect(rewrites).toBe(0);

    await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
    await page.getByRole('tab', { name: 'Cek Ongkir', selected: true }).waitFor();
    await expect(
      eventually(
        () => bandState(page),
        (state) => state === 'paused',
      ),
    ).resolves.toBe('paused');
    await page.getByRole('tab', { name: 'Kotak Jejak' }).click();
    await expect(
      eventually(
        () => bandState(page),
        (state) => state === 'running',
      ),
    ).resolves.toBe('running');

    await setPageHidden(page, true);
    await expect(
      eventually(
        () => bandState(page),
        (state) => state === 'paused',
      ),
    ).resolves.toBe('paused');
    await setPageHidden(page, false);
    await expect(
      eventually(
        () => bandState(page),
        (state) => state === 'running',
      ),
    ).resolves.toBe('running');
    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
