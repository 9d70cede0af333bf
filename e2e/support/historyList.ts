import type { Page } from 'playwright-core';

/** Waits until the dashboard list's section titles and rows stand on the page in this order. */
export async function waitForOrder(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        Array.from(
          document.querySelectorAll('[data-testid^="section-"], [data-testid^="history-row-"]'),
          (node) => node.getAttribute('data-testid'),
        ),
      ) === JSON.stringify(want),
    expected,
  );
}
