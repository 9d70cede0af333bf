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

/**
 * Waits until each row's copy icon stands right after its waybill, centred on its line: the icon is
 * drawn beside the row, over the place the row keeps for it, and moves there once that is measured.
 */
export async function waitForCopyIconsAfterWaybills(page: Page, waybills: string[]): Promise<void> {
  await page.waitForFunction(
    (list) =>
      list.every((waybill) => {
        const icon = document.querySelector(`[aria-label="Salin ${waybill}"]`);
        const text = Array.from(
          document.querySelectorAll('[data-testid^="history-row-"] [dir="auto"]'),
        ).find((node) => node.textContent === waybill);
        if (!icon || !text) return false;
        const a = icon.getBoundingClientRect();
        const b = text.getBoundingClientRect();
        const middle = (rect: DOMRect) => rect.top + rect.height / 2;
        return Math.abs(a.left - b.right) <= 1.5 && Math.abs(middle(a) - middle(b)) <= 1.5;
      }),
    waybills,
  );
}
