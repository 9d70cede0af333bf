// Brotli and gzip copies of a web build's compressible files, written beside them (name.br,
// name.gz), so that the server sends them as they are instead of compressing on every request.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
// Below this, headers outweigh what compression saves.
const MIN_BYTES = 1024;

export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

async function isFresh(copy: string, sourceMtime: number): Promise<boolean> {
  try {
    return (await fs.stat(copy)).mtimeMs >= sourceMtime;
  } catch {
    return false;
  }
}

/** Writes the missing or outdated compressed copies under `root`; answers how many it wrote. */
export async function compressBuild(root: string): Promise<number> {
  const jobs: Promise<void>[] = [];
  let written = 0;
  for await (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const { size, mtimeMs } = await fs.stat(file);
    if (size < MIN_BYTES) continue;
    jobs.push(
      (async () => {
        const fresh = await Promise.all(
          ENCODINGS.map(({ suffix }) => isFresh(file + suffix, mtimeMs)),
        );
        if (fresh.every(Boolean)) return;
        const body = await fs.readFile(file);
        const [br, gz] = await Promise.all([
          brotli(body, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
            },
          }),
          gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        await Promise.all([fs.writeFile(file + '.br', br), fs.writeFile(file + '.gz', gz)]);
        written += 1;
      })(),
    );
  }
  await Promise.all(jobs);
  return written;
}
