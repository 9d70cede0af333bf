// What the dashboard costs while nobody touches it: main-thread busy time and style recalculations
// over 10 s of idle in Chromium (CPU not slowed), with no records and with 9,000, beside the app's
// frame alone (bench/frame-app: its navigators and state around one text) in the same run. On a
// phone, main-thread time while idle is battery spent on nothing. A page with nothing but one
// band of text moving on the compositor (as the banner's does) is timed too: Chromium's own cost of
// anything moving, under which no dashboard that shows its banner can idle.
// Run: npm run bench:idle   (ROUNDS=n sets the rounds per case, 3 by default)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

// The band as the banner moves it: one CSS transform animation, looping, no script.
const MOVING_BAND = `<!DOCTYPE html><html><body>
<div style="overflow:hidden;white-space:nowrap;width:300px"><div data-testid="moving-band"
 style="display:flex;width:max-content;animation:band 11400ms linear infinite">
<span>Satu baris teks yang bergeser dari kanan ke kiri, seperti pita info</span></div></div>
<style>@keyframes band{0%{transform:translateX(0)}12%{transform:translateX(0)}100%{transform:translateX(-50%)}}</style>
</body></html>`;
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
  writeFileSync(path.join(work, 'frame', 'moving-band.html'), MOVING_BAND);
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
        name: 'one moving band, no app',
        url: `${frame.url}/moving-band.html`,
        records: 0,
        drawn: '[data-testid="moving-band"]',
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
    const busyOf = (which: Case) => median(results.get(which.name)!.map((idle) => idle.busyMs));
    const frameBusy = busyOf(cases[0]!);
    const bandBusy = busyOf(cases[1]!);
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
            ? `  to frame ${ratio.toFixed(2)} (aim under 1.5) ${ratio < 1.5 ? 'OK' : 'TOO BUSY'},` +
              ` to the moving band ${(busy / bandBusy).toFixed(2)}`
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
