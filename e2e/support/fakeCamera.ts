// Chromium's fake camera showing a QR code: what the scanner's journeys point the camera at.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;

/** One grey frame of Chromium's fake capture format (YUV 4:2:0) holding a QR code of `code`. */
async function qrVideo(file: string, code: string): Promise<void> {
  const wasm = readFileSync(
    path.join(
      __dirname,
      '..',
      '..',
      'node_modules',
      'zxing-wasm',
      'dist',
      'writer',
      'zxing_writer.wasm',
    ),
  );
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
  });
  const { symbol, error } = await writeBarcode(code, { format: 'QRCode', scale: 1 });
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

export type QrCamera = {
  /** Chromium's switches for a fake camera that shows the code, allowed without asking. */
  args: string[];
  /** Removes the video file. */
  dispose(): void;
};

export async function qrCamera(code: string): Promise<QrCamera> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kj-scan-'));
  const video = path.join(dir, 'qr.y4m');
  await qrVideo(video, code);
  return {
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}
