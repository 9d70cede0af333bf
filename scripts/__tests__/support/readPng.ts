// Reads a PNG into RGBA pixels, whatever colour type it was written with.
import { PNG } from 'pngjs';

export type Pixels = { width: number; height: number; rgba: Uint8Array };

export function readPng(file: Buffer): Pixels {
  const { width, height, data } = PNG.sync.read(file);
  return { width, height, rgba: new Uint8Array(data.buffer, data.byteOffset, data.length) };
}
