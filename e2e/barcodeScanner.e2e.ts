// Scanning a real code through Chromium's fake camera: the web decoder must load its WASM from the
// app itself (the network here reaches loopback only, as for an offline user).
import type { Browser } from 'playwright-core';

import { appUrl, launchChromium } from './support/env';
import { qrCamera, type QrCamera } from './support/fakeCamera';
import { openTrackEntry } from './support/journeySteps';

// A code with spaces: the field takes it without them, as it takes typed text.
const CODE = 'JP 1234 5678 90';
const WAYBILL = 'JP1234567890';

describe('scanning a waybill with the camera', () => {
  let camera: QrCamera;
  let browser: Browser;

  beforeAll(async () => {
    camera = await qrCamera(CODE);
    browser = await launchChromium(camera.args);
  });

  afterAll(async () => {
    await browser?.close();
    camera?.dispose();
  });

  it('puts the code into the waybill field without its spaces, decoding with the shipped WASM', async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    await context.grantPermissions(['camera'], { origin: appUrl });
    const page = await context.newPage();
    const problems: string[] = [];
    const wasmAnswers: string[] = [];
    page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('request', (r) => {
      if (!r.url().startsWith('http://127.0.0.1')) problems.push(`left loopback: ${r.url()}`);
    });
    page.on('requestfailed', (r) => problems.push(`request failed: ${r.url()}`));
    page.on('response', (r) => {
      if (r.url().endsWith('.wasm') && r.url().includes('zxing')) {
        wasmAnswers.push(`${r.status()} ${r.url()} ${r.headers()['content-type']}`);
      }
    });

    await page.goto(appUrl);
    await openTrackEntry(page);
    const field = page.getByTestId('waybill-input');
    await field.fill('DIKETIK1');
    await page.getByRole('button', { name: 'Pindai barcode' }).click();
    await page.getByText('Arahkan kamera ke area Barcode atau QR Code.').waitFor();

    // The scanner closes itself on the first read.
    await page.waitForFunction(
      (code) =>
        (document.querySelector('[data-testid="waybill-input"]') as HTMLInputElement | null)
          ?.value === code,
      WAYBILL,
      { timeout: 30000 },
    );
    expect(await field.inputValue()).toBe(WAYBILL);
    await page
      .getByText('Arahkan kamera ke area Barcode atau QR Code.')
      .waitFor({ state: 'hidden' });

    expect(wasmAnswers).toEqual([
      `200 ${appUrl.replace(/\/$/, '')}/zxing_reader.wasm application/wasm`,
    ]);
    expect(problems).toEqual([]);
    await context.close();
  });
});
