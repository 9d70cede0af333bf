// The start-up read of a large history in Chromium with the CPU slowed 4 times, without the rest of
// the app: the store's first use (every key listed and indexed), the history read and checked, and
// grouped into waiting and delivered, over 9,000 records in localStorage. Medians of fresh pages.
// Run: npm run bench:history   (RUNS=n pages, 15 by default; -- --src DIR bundles another
// checkout's src/ to compare against)
import path from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { projectRoot } from '../e2e/support/runState';
import { historyRecords, median, runBench } from './support';

const RUNS = Math.max(5, Number(process.env.RUNS ?? 15));
const COUNT = 9000;
const CPU_SLOWDOWN = 4;
const ORIGIN = 'http://history-read.bench';
const HISTORY_PREFIX = 'kj:c:historyResi:';
const PHASES = ['index', 'read', 'group', 'total'] as const;

function sourceRoot(): string {
  const at = process.argv.indexOf('--src');
  return at > 0 && process.argv[at + 1]
    ? path.resolve(process.argv[at + 1]!)
    : path.join(projectRoot, 'src');
}

// The app's own modules, web forms chosen as the web build chooses them.
async function bundle(src: string): Promise<string> {
  const entry = `
    import { localStore } from './state/localStore';
    import { groupHistory, loadHistory } from './state/trackingRecords';
    window.__read = async () => {
      const t0 = performance.now();
      await localStore.load('themeState');
      const t1 = performance.now();
      const records = await loadHistory();
      const t2 = performance.now();
      const grouped = groupHistory(records ?? []);
      const t3 = performance.now();
      return { index: t1 - t0, read: t2 - t1, group: t3 - t2, total: t3 - t0,
        shown: grouped.sections.reduce((n, s) => n + s.data.length, 0) };
    };`;
  const result = await build({
    stdin: { contents: entry, resolveDir: src, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    minify: true,
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js'],
    mainFields: ['browser', 'module', 'main'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    nodePaths: [path.join(projectRoot, 'node_modules')],
    logLevel: 'error',
  });
  return result.outputFiles[0]!.text;
}

type Phases = Record<(typeof PHASES)[number], number> & { shown: number };

async function onePage(browser: Browser, script: string): Promise<Phases> {
  const context = await browser.newContext();
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: route.request().url().endsWith('/app')
        ? `<!doctype html><script>${script.replace(/<\/script/g, '<\\/script')}</script>`
        : '<!doctype html>',
    }),
  );
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await page.evaluate(
    ({ prefix, list }) => {
      localStorage.setItem('kj:v:themeState', '{"isDark":false}');
      for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
    },
    { prefix: HISTORY_PREFIX, list: historyRecords(COUNT) },
  );
  // A fresh page over the stored entries, as at a cold start.
  await page.goto(`${ORIGIN}/app`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const phases = (await page.evaluate('window.__read()')) as Phases;
  await context.close();
  return phases;
}

async function main(): Promise<void> {
  const src = sourceRoot();
  const script = await bundle(src);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const runs: Phases[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await onePage(browser, script));
    if (runs.some((phases) => phases.shown !== COUNT)) throw new Error('not every record was read');
    process.stdout.write(
      `History read at start-up, ${COUNT.toLocaleString('en')} records, CPU slowed ${CPU_SLOWDOWN}x, median of ${RUNS} pages (${path.relative(projectRoot, src) || '.'})\n`,
    );
    for (const phase of PHASES) {
      process.stdout.write(
        `${phase.padEnd(6)} ${median(runs.map((phases) => phases[phase]))
          .toFixed(1)
          .padStart(7)} ms\n`,
      );
    }
  } finally {
    await browser.close();
  }
}

runBench(main);
