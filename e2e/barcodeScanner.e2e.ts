// Scanning a real code through Chromium's fake camera: the web decoder must load its WASM from the
// app itself (the network here reaches loopback only, as for an offline user).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { appUrl, launchChromium } from './support/env';
import { openTrackEntry } from './support/journeySteps';

// Spaces and more than the 30 characters that can be typed: kept exactly as read.
const CODE = 'JP 1234 5678 90 PAKET UNTUK IBU DI BANDUNG';
const WIDTH = 640;
const HEIGHT = 480;

/** One grey frame of Chromium's fake capture format (YUV 4:2:0) holding a QR code of CODE. */
async function qrVideo(file: string): Promise<void> {
  const wasm = readFileSync(
    path.join(__dirname, '..', 'node_modules', 'zxing-wasm', 'dist', 'writer', 'zxing_writer.wasm'),
  );
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
  });
  const { symbol, error } = await writeBarcode(CODE, { format: 'QRCode', scale: 1 });
  if (!symbol || error) throw new Error(`no QR code: ${error}`);

  const scale = Math.floor((HEIGHT * 0.7) / symbol.height);
  const left = Math.floor((WIDTH - symbol.width * scale) / 2);
  const top = Math.floor((HEIGHT - symbol.height * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < symbol.height * scale; y += 1) {
    for (let x = 0; x < symbol.width * scale; x += 1) {
      const module = symbol.data[Math.floor(y / scale) * symbol.width + Math.floor(x / scale)];
      luma[(top + y) * WIDTH + left + x] = module === 0 ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}

describe('scanning a waybill with the camera', () => {
  let dir: string;
  let browser: Browser;

  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kj-scan-'));
    const video = path.join(dir, 'qr.y4m');
    await qrVideo(video);
    browser = await launchChromium([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
  });

  afterAll(async () => {
    await browser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('puts the code into the waybill field exactly as read, decoding with the shipped WASM', async () => {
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
      CODE,
      { timeout: 30000 },
    );
    expect(await field.inputValue()).toBe(CODE);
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
