// Time from the dashboard gaining focus to its history list being drawn, in the web build in Chromium,
// with 10 and with 9,000 stored records; then a fast scroll through the 9,000 rows, checking that the
// list never shows an empty window.
// Before them, one keystroke of the history search over 9,000 records beside a bare filter loop.
// Run: npm run bench:dashboard (builds the web app and starts the stand-in, as the journeys do);
// npm run bench:dashboard -- --search-only runs the search part alone.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ENV_APP_URL, projectRoot } from '../e2e/support/runState';
import { benchSearchKeystroke } from './searchKeystroke';
import { historyRecords, median, percentile, runBench, withAppInBrowser } from './support';

const SIZES = [10, 9000] as const;
const RUNS = 15;
const WARM_UP = 3;
const HISTORY_PREFIX = 'kj:c:historyResi:';
const DRAWN_MARK = 'kj-history-drawn';
const artifacts = path.join(projectRoot, 'e2e', 'artifacts');

async function openWithHistory(browser: Browser, appUrl: string, count: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // tsx keeps function names through a helper that the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByText('Belum ada resi untuk di cek').waitFor();
  await page.evaluate(
    ({ prefix, list }) => {
      for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
    },
    { prefix: HISTORY_PREFIX, list: historyRecords(count) },
  );
  await page.reload();
  await page.locator('[data-testid^="history-row-"]').first().waitFor();
  return page;
}

/** One focus: leave for another tab, come back, and time until the re-read list is on screen. */
async function focusToDrawn(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
  await page.getByRole('tab', { name: 'Cek Ongkir', selected: true }).waitFor();
  return page.evaluate(async (mark) => {
    const tab = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).find((node) =>
      node.textContent?.includes('Kotak Jejak'),
    );
    if (!tab) throw new Error('no dashboard tab');
    performance.clearMarks(mark);
    const start = performance.now();
    tab.click();
    await new Promise<void>((resolve) => {
      const check = () => {
        const drawn =
          performance.getEntriesByName(mark).length > 0 &&
          document.querySelector('[data-testid="section-MENUNGGU"]') !== null &&
          document.querySelector('[data-testid^="history-row-"]') !== null;
        if (drawn) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    // the frame that shows it
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  }, DRAWN_MARK);
}

type Sight = { rows: number; atEnd: boolean };

/** Rows of the list that stand (partly) in its visible window, below the pinned section title. */
function rowsInSight(page: Page): Promise<Sight> {
  return page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="history-list"]');
    if (!scroller) return { rows: 0, atEnd: true };
    const view = scroller.getBoundingClientRect();
    const rows = Array.from(scroller.querySelectorAll('[data-testid^="history-row-"]'), (row) =>
      row.getBoundingClientRect(),
    ).filter((rect) => rect.bottom > view.top + 44 && rect.top < view.bottom).length;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    return { rows, atEnd };
  });
}

// Counts the gaps between frames longer than 50 ms (a stall a user sees) from now on.
const WATCH_GAPS = `(() => {
  const gaps = { count: 0, longest: 0, running: true };
  let last = performance.now();
  const frame = (now) => {
    const gap = now - last;
    last = now;
    if (gap > 50) gaps.count += 1;
    gaps.longest = Math.max(gaps.longest, gap);
    if (gaps.running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__kjGaps = gaps;
})()`;

type Gaps = { count: number; longest: number };

const startGaps = (page: Page) => page.evaluate(WATCH_GAPS);

function stopGaps(page: Page): Promise<Gaps> {
  return page.evaluate(() => {
    const gaps = (window as unknown as { __kjGaps: Gaps & { running: boolean } }).__kjGaps;
    gaps.running = false;
    return { count: gaps.count, longest: gaps.longest };
  });
}

/** The same gaps over `ms` of the page left alone: what the machine alone costs. */
async function idleGaps(page: Page, ms: number): Promise<Gaps> {
  await startGaps(page);
  await page.waitForTimeout(ms);
  return stopGaps(page);
}

/** Wheels through the whole list, `stepPx` per frame; counts the frames that showed no row. */
async function scrollThrough(page: Page, stepPx: number, shot?: string) {
  const box = await page.getByTestId('history-list').boundingBox();
  if (!box) throw new Error('no list');
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="history-list"]');
    if (scroller) scroller.scrollTop = 0;
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let fewest = Number.POSITIVE_INFINITY;
  let blank = 0;
  let steps = 0;
  const started = Date.now();
  await startGaps(page);
  for (let atEnd = false; !atEnd && steps < 5000; steps += 1) {
    await page.mouse.wheel(0, stepPx);
    await page.waitForTimeout(16);
    const seen = await rowsInSight(page);
    fewest = Math.min(fewest, seen.rows);
    if (seen.rows === 0) blank += 1;
    atEnd = seen.atEnd;
    if (shot && steps === 40) await page.screenshot({ path: path.join(artifacts, shot) });
  }
  const gaps = await stopGaps(page);
  return { fewest, blank, steps, gaps, ms: Date.now() - started };
}

/** Jumps to far places at once (a dragged scroll bar); frames until rows show, worst case. */
async function jumpAround(page: Page, jumps: number): Promise<number> {
  let worst = 0;
  for (let jump = 0; jump < jumps; jump += 1) {
    const frames = await page.evaluate(
      async (fraction) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="history-list"]');
        if (!scroller) return Number.POSITIVE_INFINITY;
        scroller.scrollTop = fraction * (scroller.scrollHeight - scroller.clientHeight);
        const view = scroller.getBoundingClientRect();
        for (let frame = 1; frame <= 60; frame += 1) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const shown = Array.from(scroller.querySelectorAll('[data-testid^="history-row-"]')).some(
            (row) => {
              const rect = row.getBoundingClientRect();
              return rect.bottom > view.top + 44 && rect.top < view.bottom;
            },
          );
          if (shown) return frame;
        }
        return Number.POSITIVE_INFINITY;
      },
      (jump * 0.618) % 1,
    );
    worst = Math.max(worst, frames);
  }
  return worst;
}

type Keystroke = { ms: number; fieldMs: number; changed: boolean };

/**
 * Types into the open search field one character at a time; time from each input to its list
 * drawn, to the field drawn with it (the first frame after the input: the text is in the field as
 * the input comes, so the frame is all it waits for), and whether the rows on the page changed.
 */
async function typeInSearch(page: Page, words: readonly string[]): Promise<Keystroke[]> {
  await page.getByRole('button', { name: 'Cari riwayat' }).click();
  await page.getByTestId('history-search-input').waitFor();
  const times: Keystroke[] = [];
  for (const word of words) {
    for (let n = 1; n <= word.length; n += 1) {
      const ms = await page.evaluate(
        async ({ text, mark }) => {
          const input = document.querySelector<HTMLInputElement>(
            '[data-testid="history-search-input"]',
          );
          const setValue = Object.getOwnPropertyDescriptor(
            HTMLInputElement.prototype,
            'value',
          )?.set;
          if (!input || !setValue) throw new Error('no search field');
          const rows = () =>
            Array.from(document.querySelectorAll('[data-testid^="history-row-"]'), (row) =>
              row.getAttribute('data-testid'),
            ).join();
          const before = rows();
          performance.clearMarks(mark);
          const start = performance.now();
          setValue.call(input, text);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          const field = new Promise<number>((resolve) =>
            requestAnimationFrame(() => resolve(performance.now() - start)),
          );
          await new Promise<void>((resolve) => {
            const check = () => {
              if (performance.getEntriesByName(mark).length > 0) resolve();
              else requestAnimationFrame(check);
            };
            check();
          });
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const ms = performance.now() - start;
          return { ms, fieldMs: await field, changed: rows() !== before };
        },
        { text: word.slice(0, n), mark: DRAWN_MARK },
      );
      times.push(ms);
    }
  }
  await page.getByRole('button', { name: 'Tutup pencarian' }).click();
  return times;
}

async function measure(browser: Browser): Promise<void> {
  const appUrl = process.env[ENV_APP_URL]!;
  const medians = new Map<number, number>();
  for (const size of SIZES) {
    const page = await openWithHistory(browser, appUrl, size);
    const times: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      const ms = await focusToDrawn(page);
      if (run >= WARM_UP) times.push(ms);
    }
    medians.set(size, median(times));
    process.stdout.write(
      `${String(size).padStart(5)} records: focus to drawn list, median ${median(times).toFixed(1)} ms ` +
        `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}, ${RUNS} runs)\n`,
    );
    if (size === 9000) {
      const typed: Keystroke[] = [];
      for (let round = 0; round < 5; round += 1) {
        typed.push(...(await typeInSearch(page, ['hadiah', 'cgk2200004'])));
      }
      const typing = typed.map((key) => key.ms);
      const changing = typed.filter((key) => key.changed).map((key) => key.ms);
      const field = typed.map((key) => key.fieldMs);
      const fieldChanging = typed.filter((key) => key.changed).map((key) => key.fieldMs);
      process.stdout.write(
        `9000 records: search keystroke to list drawn in the page, median ${median(typing).toFixed(1)} ms,` +
          ` p99 ${percentile(typing, 99).toFixed(1)} ms (${typing.length} keystrokes, frame included)\n` +
          `  of them the ${changing.length} that changed the rows: median ${median(changing).toFixed(1)} ms` +
          ` (aim under 50) ${median(changing) < 50 ? 'OK' : 'TOO SLOW'},` +
          ` max ${Math.max(...changing).toFixed(1)} ms\n` +
          `  the field itself, keystroke to drawn: median ${median(field).toFixed(1)} ms,` +
          ` p99 ${percentile(field, 99).toFixed(1)} ms; of the keystrokes that changed the rows:` +
          ` median ${median(fieldChanging).toFixed(1)} ms, max ${Math.max(...fieldChanging).toFixed(1)} ms\n`,
      );
      mkdirSync(artifacts, { recursive: true });
      // 800 px a frame is a hard fling (about 50,000 px/s); 2,400 is far beyond any finger.
      for (const stepPx of [800, 2400]) {
        const shot = stepPx === 800 ? 'bench-scroll-9000.png' : undefined;
        const { fewest, blank, steps, gaps, ms } = await scrollThrough(page, stepPx, shot);
        process.stdout.write(
          `9000 records: wheel ${stepPx} px per frame to the end, ${steps} frames: fewest rows on` +
            ` screen ${fewest}, frames without a row ${blank}; gaps over 50 ms ${gaps.count},` +
            ` longest ${gaps.longest.toFixed(0)} ms\n`,
        );
        if (stepPx === 800) {
          const still = await idleGaps(page, ms);
          process.stdout.write(
            `  the same time left alone: gaps over 50 ms ${still.count}, longest ${still.longest.toFixed(0)} ms\n`,
          );
        }
      }
      const frames = await jumpAround(page, 20);
      process.stdout.write(
        `9000 records: 20 jumps of the scroll position, rows on screen within ${frames} frame(s) at worst\n` +
          '  screenshot mid-fling: e2e/artifacts/bench-scroll-9000.png\n',
      );
    }
    await page.context().close();
  }
  const ratio = medians.get(9000)! / medians.get(10)!;
  process.stdout.write(
    `ratio 9000/10: ${ratio.toFixed(2)} (limit 3) ${ratio < 3 ? 'OK' : 'TOO SLOW'}\n`,
  );
}

async function main(): Promise<void> {
  benchSearchKeystroke();
  if (process.argv.includes('--search-only')) return;
  await withAppInBrowser(measure);
}

runBench(main);
