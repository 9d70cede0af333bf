// Cost of one region search over the full catalogue, beside a bare loop that only compares the
// precomputed lower-case names, and the gzipped weight of the web build's start-up JavaScript with and
// without the catalogue's chunk.
// Run: npx tsx bench/regionSearch.bench.ts [--build-dir DIR] [--search-only]
// Without --build-dir it exports the web app into a temporary folder first (about 15 s, 2 GB).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { developmentBuildEnv } from '../scripts/webBuild';
import { regionCatalogue as catalogue } from '../src/data/regionCatalogue';
import { searchRegions } from '../src/data/regions';

// What people type for a place, 3 to 10 characters, from a first syllable to a whole name.
const QUERIES = [
  'ban',
  'band',
  'bandung',
  'jakarta',
  'sura',
  'surabaya',
  'medan',
  'cobl',
  'malang',
  'tangeran',
  'bekasi',
  'sidoarjo',
  'kebayoran',
  'denpasar',
  'mak',
  'makassar',
  'pontianak',
  'yogya',
  'semarang',
  'bogor',
  'depok',
  'sari',
  'jaya',
  'lho',
  'kota baru',
  'tanjung',
  'sungai',
  'mongondow',
] as const;

const WARMUP_ROUNDS = 200;
const ROUNDS = 1500;

function bareLoop(needle: string): number {
  let found = 0;
  const { cityNames, subdistrictNames } = catalogue;
  for (let i = 0; i < cityNames.length; i++) if (cityNames[i]!.includes(needle)) found++;
  for (let i = 0; i < subdistrictNames.length; i++) {
    if (subdistrictNames[i]!.includes(needle)) found++;
  }
  return found;
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? Number.NaN;
}

function measureSearch() {
  const search: number[] = [];
  const bare: number[] = [];
  let sink = 0;
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
    for (const query of QUERIES) {
      // Alternating the two keeps drifts of the machine's speed out of the ratio.
      const t0 = performance.now();
      sink += searchRegions(catalogue, query).length;
      const t1 = performance.now();
      sink += bareLoop(query);
      const t2 = performance.now();
      if (round >= WARMUP_ROUNDS) {
        search.push(t1 - t0);
        bare.push(t2 - t1);
      }
    }
  }
  if (sink < 0) console.log(sink);
  search.sort((a, b) => a - b);
  bare.sort((a, b) => a - b);
  const row = (name: string, list: number[]) =>
    `${name.padEnd(12)} median ${percentile(list, 50).toFixed(4)} ms   p99 ${percentile(list, 99).toFixed(4)} ms`;
  const entries = catalogue.cityNames.length + catalogue.subdistrictNames.length;
  console.log(
    `Region search over ${entries} entries, ${QUERIES.length} queries x ${ROUNDS} rounds`,
  );
  console.log(row('search', search));
  console.log(row('bare loop', bare));
  console.log(
    `ratio        median ${(percentile(search, 50) / percentile(bare, 50)).toFixed(2)}   p99 ${(percentile(search, 99) / percentile(bare, 99)).toFixed(2)}   (must stay under 1.5)`,
  );
}

function exportWeb(): { dir: string; cleanup: () => void } {
  const root = mkdtempSync(path.join(tmpdir(), 'kj-bench-web-'));
  const out = path.join(root, 'web');
  execFileSync(
    path.join(__dirname, '..', 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: path.join(__dirname, '..'),
      stdio: ['ignore', 'ignore', 'inherit'],
      // Metro's cache lives under TMPDIR; a folder of its own keeps other builds' apart.
      env: { ...developmentBuildEnv(process.env), TMPDIR: root },
    },
  );
  return { dir: out, cleanup: () => rmSync(root, { recursive: true, force: true }) };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function measureBuild(dir: string) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const startup = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]!);
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const chunk = readdirSync(jsDir).find((name) => /^regionCatalogue-.*\.js$/.test(name));
  const startupCode = Buffer.concat(startup.map((src) => readFileSync(path.join(dir, src))));
  const gz = (data: Buffer) => gzipSync(data).length;
  console.log(`Web build ${dir}`);
  console.log(
    `start-up JavaScript (${startup.length} file): ${kb(startupCode.length)} raw, ${kb(gz(startupCode))} gzipped`,
  );
  if (!chunk) {
    console.log('no separate region catalogue chunk: the catalogue is in the start-up JavaScript');
    return;
  }
  const chunkCode = readFileSync(path.join(jsDir, chunk));
  const together = Buffer.concat([startupCode, chunkCode]);
  console.log(
    `region catalogue chunk ${chunk}: ${kb(chunkCode.length)} raw, ${kb(gz(chunkCode))} gzipped`,
  );
  console.log(
    `start-up with the catalogue in it: ${kb(together.length)} raw, ${kb(gz(together))} gzipped (+${kb(gz(together) - gz(startupCode))})`,
  );
}

const args = process.argv.slice(2);
measureSearch();
if (!args.includes('--search-only')) {
  const given = args[args.indexOf('--build-dir') + 1];
  if (args.includes('--build-dir') && given) {
    measureBuild(given);
  } else {
    const build = exportWeb();
    try {
      measureBuild(build.dir);
    } finally {
      build.cleanup();
    }
  }
}
