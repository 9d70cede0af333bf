// What the dashboard costs while nobody touches it: main-thread busy time and style recalculations
// over 10 s of idle in Chromium (CPU not slowed), with no records and with 9,000, beside the app's
// frame alone (bench/frame-app: its navigators and state around one text) in the same run. On a
// phone, main-thread time while idle is battery spent on nothing.
// Run: npm run bench:idle   (ROUNDS=n sets the rounds per case, 3 by default)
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

const ROUNDS = Math.max(1, Number(process.env.ROUNDS ?? 3));
const IDLE_MS = 10_000;
// Start-up work (reads, the banner document, fonts) is over well within this.
const SETTLE_MS = 4_000;
const HISTORY_PREFIX = 'kj:c:historyResi:';

type Case = { name: string; url: string; records: number; drawn: string };
type Idle = { busyMs: number; scriptMs: number; styleRecalcs: number; layouts: number };

async function idleOnce(browser: Browser, which: Case): Promise<Idle> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  if (which.records > 0) {
    await page.goto(`${new URL(which.url).origin}/metadata.json`);
    await page.evaluate(
      ({ prefix, list }: { prefix: string; list: { id: string }[] }) => {
        for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
      },
      { prefix: HISTORY_PREFIX, list: historyRecords(which.records) },
    );
  }
  await page.goto(which.url);
  await page.locator(which.drawn).first().waitFor({ timeout: 120_000 });
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return {
      busyMs: of('TaskDuration') * 1000,
      scriptMs: of('ScriptDuration') * 1000,
      styleRecalcs: of('RecalcStyleCount'),
      layouts: of('LayoutCount'),
    };
  };
  const before = await read();
  await page.waitForTimeout(IDLE_MS);
  const after = await read();
  await context.close();
  return {
    busyMs: after.busyMs - before.busyMs,
    scriptMs: after.scriptMs - before.scriptMs,
    styleRecalcs: after.styleRecalcs - before.styleRecalcs,
    layouts: after.layouts - before.layouts,
  };
}

async function measure(browser: Browser): Promise<void> {
  process.stdout.write('Building the frame...\n');
  const work = mkdtempSync(path.join(os.tmpdir(), 'kj-bench-idle-'));
  await buildYardstick('frame-app', path.join(work, 'frame'), path.join(work, 'tmp-frame'));
  const frame = await startWebServer({ root: path.join(work, 'frame') });
  try {
    const appUrl = process.env[ENV_APP_URL]!;
    const cases: Case[] = [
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
        drawn: '[data-testid="history-empty"]',
      },
      {
        name: 'dashboard, 9,000 records',
        url: appUrl,
        records: 9000,
        drawn: '[data-testid^="history-row-"]',
      },
    ];
    const results = await inTurns(cases, ROUNDS, (which) => idleOnce(browser, which));
    const frameBusy = median(results.get(cases[0]!.name)!.map((idle) => idle.busyMs));
    process.stdout.write(
      `\nMain thread over ${IDLE_MS / 1000} s of idle, median of ${ROUNDS} rounds (CPU not slowed)\n`,
    );
    for (const which of cases) {
      const list = results.get(which.name)!;
      const of = (key: keyof Idle) => median(list.map((idle) => idle[key]));
      const busy = of('busyMs');
      const ratio = busy / frameBusy;
      process.stdout.write(
        `${which.name.padEnd(26)} busy ${busy.toFixed(0).padStart(5)} ms` +
          ` (script ${of('scriptMs').toFixed(0)} ms), style recalcs ${of('styleRecalcs').toFixed(0)},` +
          ` layouts ${of('layouts').toFixed(0)}` +
          (which.url === appUrl
            ? `  to frame ${ratio.toFixed(2)} (aim under 1.5) ${ratio < 1.5 ? 'OK' : 'TOO BUSY'}`
            : '') +
          `  [${list.map((idle) => idle.busyMs.toFixed(0)).join(', ')}]\n`,
      );
    }
  } finally {
    await frame.close();
    rmSync(work, { recursive: true, force: true });
  }
}

runBench(() => withAppInBrowser(measure));
