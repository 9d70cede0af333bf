// Cold start of the web build that `npm start` serves, to its first drawn screen: the first history
// row (9,000 stored records, with the first rows the app keeps beside them after a run, and without
// them as on the first start of this version) or the empty view's lines (none), in Chromium with the CPU slowed 4
// times, beside a bare Expo web app of one text (bench/bare-app) built by the same toolchain in the
// same run, and the app's frame alone (bench/frame-app: its navigators and state around one text),
// the floor under which no screen of this app can be drawn. Prints medians, each ratio to the bare
// app (and the app's to its frame, also as the median of the ratios within each round), the
// longest main-thread task until drawn and the time tasks spent over 50 ms (what holds a tap
// back), the bytes sent of JavaScript, fonts and WebAssembly, and the number of requests; then
// the first paint beside the start script's first drawing, whether the page's own frame of the
// app was in that paint, and the layout shift until the page is quiet.
// Run: npm run bench:startup   (LOADS=n sets the cold loads per case, 9 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { ENV_APP_URL } from '../e2e/support/runState';
import { startWebServer } from '../scripts/serveWeb';
import {
  buildYardstick,
  historyRecords,
  median,
  runBench,
  withAppInBrowser,
  inTurns,
} from './support';

const LOADS = Math.max(7, Number(process.env.LOADS ?? 9));
const CPU_SLOWDOWN = 4;
const HISTORY_PREFIX = 'kj:c:historyResi:';
// What the app keeps beside the history once it has read it whole (its first rows).
const HISTORY_HEAD_KEY = 'kj:s:historyResi';

/**
 * `records` stored history records; `head`: with what the app keeps beside them after a run (the
 * start after any earlier one), or without it (the first start of this version).
 */
type Case = { name: string; url: string; records: number; head?: boolean; drawn: string };

type Load = {
  ms: number;
  /** Of the main thread's tasks until the screen is drawn: the longest, and the time over 50 ms summed. */
  longestTask: number;
  blocking: number;
  requests: number;
  bytes: { js: number; font: number; wasm: number; other: number };
  /** The first contentful paint, and when the start script first drew into the app's root. */
  firstPaint: number;
  scriptDrew: number;
  /** Whether the page's own frame of the app was in the page at its first paint. */
  frameAtFirstPaint: boolean;
  /** Layout shifts summed, until the screen is drawn and the page is quiet. */
  shift: number;
};

function kindOf(url: string): keyof Load['bytes'] {
  const file = new URL(url).pathname.toLowerCase();
  if (/\.(m?js)$/.test(file)) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(file)) return 'font';
  if (file.endsWith('.wasm')) return 'wasm';
  return 'other';
}

// Looked for on every frame from the first script on; the time is that of the frame that shows it.
const WATCH_DRAWN = `
  (() => {
    const check = () => {
      const found = window.__kjDrawnSelector && document.querySelector(window.__kjDrawnSelector);
      const text = window.__kjDrawnText;
      const shown = found && (!text || (found.textContent || '').includes(text));
      if (shown) window.__kjDrawnAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
    window.__kjTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__kjTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
    window.__kjShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__kjShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    // The frame is put in while the page is parsed; the root is first drawn into by the script.
    new MutationObserver((_, observer) => {
      if (window.__kjFrameAt === undefined && document.getElementById('kj-frame')) {
        window.__kjFrameAt = performance.now();
      }
      const root = document.getElementById('root');
      if (root && root.firstChild) {
        window.__kjScriptDrewAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

/**
 * What the app keeps beside 9,000 records once it has read them: one warm load of the app over
 * them, in a profile of its own.
 */
async function headLeftByApp(browser: Browser, url: string, count: number): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${new URL(url).origin}/metadata.json`);
  await page.evaluate(
    ({ prefix, list }: { prefix: string; list: { id: string }[] }) => {
      for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
    },
    { prefix: HISTORY_PREFIX, list: historyRecords(count) },
  );
  await page.goto(url);
  const head = await page.waitForFunction((key) => localStorage.getItem(key), HISTORY_HEAD_KEY, {
    timeout: 120_000,
    polling: 100,
  });
  const text = await head.jsonValue();
  await context.close();
  if (typeof text !== 'string') throw new Error('The app kept no head beside the history');
  return text;
}

let keptHead: string | undefined;

/** One cold load in a fresh profile: empty cache, storage holding `count` history records. */
async function coldLoad(browser: Browser, which: Case): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const origin = new URL(which.url).origin;
  if (which.records > 0) {
    // Stored before the app's page loads, from a small file of the same origin.
    await page.goto(`${origin}/metadata.json`);
    if (which.head) keptHead ??= await headLeftByApp(browser, which.url, which.records);
    await page.evaluate(
      ({
        prefix,
        list,
        key,
        head,
      }: {
        prefix: string;
        list: { id: string }[];
        key: string;
        head?: string;
      }) => {
        for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
        if (head !== undefined) localStorage.setItem(key, head);
      },
      {
        prefix: HISTORY_PREFIX,
        list: historyRecords(which.records),
        key: HISTORY_HEAD_KEY,
        head: which.head ? keptHead : undefined,
      },
    );
  }
  const [selector, text] = which.drawn.split('|');
  await context.addInitScript(
    `window.__kjDrawnSelector = ${JSON.stringify(selector)}; window.__kjDrawnText = ${JSON.stringify(text ?? '')};` +
      WATCH_DRAWN,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const urls = new Map<string, string>();
  const load: Load = {
    ms: 0,
    longestTask: 0,
    blocking: 0,
    requests: 0,
    bytes: { js: 0, font: 0, wasm: 0, other: 0 },
    firstPaint: 0,
    scriptDrew: 0,
    frameAtFirstPaint: false,
    shift: 0,
  };
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.startsWith('data:')) return;
    if (!urls.has(requestId)) load.requests += 1;
    urls.set(requestId, request.url);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const url = urls.get(requestId);
    if (url) load.bytes[kindOf(url)] += encodedDataLength;
  });
  await page.goto(which.url);
  await page.waitForFunction(
    () => typeof (window as { __kjDrawnAt?: number }).__kjDrawnAt === 'number',
    undefined,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
  load.ms = await page.evaluate(() => (window as unknown as { __kjDrawnAt: number }).__kjDrawnAt);
  const tasks = (
    await page.evaluate(() => (window as unknown as { __kjTasks: [number, number][] }).__kjTasks)
  ).filter(([start]) => start < load.ms);
  load.longestTask = Math.max(0, ...tasks.map(([, duration]) => duration));
  load.blocking = tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
  // Whatever the first screen still fetches once drawn counts towards its weight.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const marks = await page.evaluate(() => {
    const w = window as unknown as {
      __kjFrameAt?: number;
      __kjScriptDrewAt?: number;
      __kjShift: number;
    };
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      firstPaint: paint ? paint.startTime : Number.NaN,
      frameAt: w.__kjFrameAt,
      scriptDrew: w.__kjScriptDrewAt ?? Number.NaN,
      shift: w.__kjShift,
    };
  });
  load.firstPaint = marks.firstPaint;
  load.scriptDrew = marks.scriptDrew;
  load.frameAtFirstPaint = marks.frameAt !== undefined && marks.frameAt <= marks.firstPaint;
  load.shift = marks.shift;
  await context.close();
  return load;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function measure(browser: Browser): Promise<void> {
  process.stdout.write('Building the bare app and the frame...\n');
  const work = mkdtempSync(path.join(os.tmpdir(), 'kj-bench-startup-'));
  await buildYardstick('bare-app', path.join(work, 'bare'), path.join(work, 'tmp-bare'));
  await buildYardstick('frame-app', path.join(work, 'frame'), path.join(work, 'tmp-frame'));
  const bare = await startWebServer({ root: path.join(work, 'bare') });
  const frame = await startWebServer({ root: path.join(work, 'frame') });
  try {
    const appUrl = process.env[ENV_APP_URL]!;
    const cases: Case[] = [
      {
        name: 'bare app (one text)',
        url: bare.url,
        records: 0,
        drawn: '[data-testid="bare-text"]',
      },
      {
        name: 'frame (same libraries)',
        url: frame.url,
        records: 0,
        drawn: '[data-testid="bare-text"]',
      },
      {
        name: 'dashboard, no records',
        url: appUrl,
        records: 0,
        drawn: '[data-testid="history-empty"]|Belum ada resi untuk di cek',
      },
      {
        name: 'dashboard, 9,000 records',
        url: appUrl,
        records: 9000,
        head: true,
        drawn: '[data-testid^="history-row-"]',
      },
      {
        name: '9,000, first start',
        url: appUrl,
        records: 9000,
        drawn: '[data-testid^="history-row-"]',
      },
    ];
    const results = await inTurns(cases, LOADS, (which) => coldLoad(browser, which));
    const medianOf = (index: number) =>
      median(results.get(cases[index]!.name)!.map((load) => load.ms));
    const bareMedian = medianOf(0);
    const frameMedian = medianOf(1);
    // Each round loads the frame just before the app: the ratio within a round leaves out how busy
    // the machine was that minute, which moves both alike.
    const pairedToFrame = (which: Case) => {
      const frameLoads = results.get(cases[1]!.name)!;
      return median(results.get(which.name)!.map((load, i) => load.ms / frameLoads[i]!.ms));
    };
    process.stdout.write(
      `\nCold start to the first drawn screen, CPU slowed ${CPU_SLOWDOWN}x, median of ${LOADS} loads\n`,
    );
    for (const which of cases) {
      const loads = results.get(which.name)!;
      const ms = median(loads.map((load) => load.ms));
      const last = loads.at(-1)!;
      process.stdout.write(
        `${which.name.padEnd(26)} ${ms.toFixed(0).padStart(6)} ms  ratio ${(ms / bareMedian).toFixed(2)}` +
          (which.url === appUrl
            ? ` (to frame ${(ms / frameMedian).toFixed(2)}, within rounds ${pairedToFrame(which).toFixed(2)})`
            : '') +
          `  longest task ${median(loads.map((l) => l.longestTask)).toFixed(0)} ms,` +
          ` blocking ${median(loads.map((l) => l.blocking)).toFixed(0)} ms` +
          `  (min ${Math.min(...loads.map((l) => l.ms)).toFixed(0)}, max ${Math.max(...loads.map((l) => l.ms)).toFixed(0)})` +
          `  sent: JS ${kb(last.bytes.js)}, fonts ${kb(last.bytes.font)}, WASM ${kb(last.bytes.wasm)},` +
          ` other ${kb(last.bytes.other)}; ${last.requests} requests\n`,
      );
    }
    process.stdout.write(
      "\nFirst paint, and the start script's first drawing into the page (medians)\n",
    );
    for (const which of cases) {
      const loads = results.get(which.name)!;
      const framed = loads.filter((load) => load.frameAtFirstPaint).length;
      const before = loads.filter((load) => load.firstPaint < load.scriptDrew).length;
      process.stdout.write(
        `${which.name.padEnd(26)} first paint ${median(loads.map((l) => l.firstPaint))
          .toFixed(0)
          .padStart(5)} ms,` +
          ` script drew ${median(loads.map((l) => l.scriptDrew))
            .toFixed(0)
            .padStart(5)} ms;` +
          ` app's frame in the first paint ${framed}/${loads.length}, first paint before the script drew ${before}/${loads.length};` +
          ` layout shift at most ${Math.max(...loads.map((l) => l.shift)).toFixed(3)}\n`,
      );
    }
  } finally {
    await Promise.all([bare.close(), frame.close()]);
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(() => withAppInBrowser(measure));
