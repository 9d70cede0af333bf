import type { Page } from 'playwright-core';

/**
 * Waits (at most `timeoutMs`) until every animation of the page that ends has ended: a dialog's or
 * a notice's fade-in, say. A band or a picture that moves for ever is left out.
 */
export async function animationsEnded(page: Page, timeoutMs = 5000): Promise<void> {
  try {
    await page.waitForFunction(
      () =>
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
          .every((animation) => animation.playState !== 'running'),
      undefined,
      { timeout: timeoutMs, polling: 50 },
    );
  } catch (error) {
    throw new Error(`the page's animations did not end within ${timeoutMs} ms: ${String(error)}`);
  }
}
