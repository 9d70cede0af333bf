import type { Page } from 'playwright-core';

import { admin, expectNoConsoleErrors, newPage } from './support/env';
import { openFreshApp, trackWaybill } from './support/journeySteps';

const FAILED = 'Terjadi kesalahan, coba beberapa saat lagi';
const COURIER = 'jne';
const WAYBILL = 'CGK2212345601';

/** Nothing of the waybill went into the store: no history record, no temporary receipt. */
async function storedRecordKeys(page: Page): Promise<string[]> {
  return page.evaluate((waybill) => {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.includes(waybill)) keys.push(key);
    }
    return keys;
  }, WAYBILL);
}

describe('tracking while the service fails', () => {
  it.each([
    ['answers 500', { status: 500 }, false],
    // Past the app's request time limit (20 s unless the build sets EXPO_PUBLIC_REQUEST_TIMEOUT_MS
    // lower); the overlay stays up meanwhile.
    ['stalls past the time limit', { delayMs: 25000 }, true],
  ])('%s: a toast, nothing stored, the overlay gone', async (_name, fault, slow) => {
    await admin('POST', '/admin/faults', { path: '/tracking', count: 1, ...fault });
    const page = await newPage();
    await openFreshApp(page);
    await trackWaybill(page, { waybill: WAYBILL, courier: COURIER });

    if (slow) await page.getByText('Mohon Tunggu ..').waitFor();
    await page.getByText(FAILED).waitFor({ timeout: 40000 });
    await page.getByText('Mohon Tunggu ..').waitFor({ state: 'hidden' });

    expect(await storedRecordKeys(page)).toEqual([]);
    expect(await page.getByText('Resi Sementara', { exact: true }).count()).toBe(0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The form keeps its input, and "Lacak" can be tapped again.
    expect(await page.getByTestId('waybill-input').inputValue()).toBe(WAYBILL);
    expect(await page.getByRole('button', { name: 'Lacak' }).isEnabled()).toBe(true);

    // The injected 500 is reported by the browser itself, as a response and on the console.
    expectNoConsoleErrors(page, {
      allow: [/response 500: POST .*\/tracking/, /status of 500 \(Internal Server Error\)/],
    });
    await page.context().close();
  });
});
