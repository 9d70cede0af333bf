// Steps of the shell's journeys: hiding and showing the page, and recording notifications.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    kjNotifications?: { title: string; body?: string; tag?: string }[];
  }
}

/**
 * Hides or shows the page as switching to another app and back does. A headless page never loses
 * its visibility by itself, so the state is set and the change announced.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Leaves the page for a moment and comes back. */
export async function hideAndShow(page: Page): Promise<void> {
  await setPageHidden(page, true);
  await setPageHidden(page, false);
}

// Kept as text: the journeys' transpiler would give a function helpers the page does not have.
const NOTIFICATION_RECORDER = `
  (() => {
    const Real = window.Notification;
    const calls = [];
    window.kjNotifications = calls;
    class Recorded extends Real {
      constructor(title, options) {
        super(title, options);
        calls.push({ title, body: options && options.body, tag: options && options.tag });
      }
    }
    window.Notification = Recorded;
  })();
`;

/** Records every notification the page creates, and creates it for real too. */
export async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript({ content: NOTIFICATION_RECORDER });
}

export const recordedNotifications = (page: Page) =>
  page.evaluate(() => window.kjNotifications ?? []);

/** Waits (bounded) until `read` gives a value that `done` accepts, and returns it. */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 20000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 200));
    value = await read();
  }
  return value;
}
