// Refreshing 200 waiting records in the web build in Chromium against the stand-in on loopback: the
// time per record beside the same browser's bare tracking request to the stand-in, measured in the
// same run, and the longest frame of the dashboard while the run goes on.
// Run: npm run bench:refresh (builds the web app and starts the stand-in, as the journeys do).
import type { Browser, Page } from 'playwright-core';

import { ENV_ADMIN_TOKEN, ENV_APP_URL, ENV_SERVICE_URL } from '../e2e/support/runState';
import { APP_ID } from '../src/platform/backendClients/attestationClient';
import { median, runBench, withAppInBrowser } from './support';

const COUNT = 200;
const HISTORY_PREFIX = 'kj:c:historyResi:';
const FRAME_AIM_MS = 50;
const RATIO_AIM = 1.2;
const ROUNDS = 5;

async function admin(serviceUrl: string, token: string, path: string, body: unknown) {
  const res = await fetch(`${serviceUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`admin ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as { checkpoints: { status: string; description: string }[] };
}

/** 200 parcels picked up now, and the records the app holds of them. */
async function waitingRecords(serviceUrl: string, token: string) {
  const run = Date.now().toString(36).toUpperCase();
  const records = [];
  for (let n = 0; n < COUNT; n += 1) {
    const noResi = `BR${run}${String(n).padStart(4, '0')}`;
    const parcel = await admin(serviceUrl, token, '/admin/parcels', {
      courier: 'jne',
      waybill: noResi,
    });
    const first = parcel.checkpoints[0]!;
    records.push({
      id: `jne-${noResi}`,
      noResi,
      courier: 'jne',
      // an older status, so that every record changes and is written
      status: 'MANIFESTED (LAMA)',
      lastTrack: first.description,
      notes: n % 4 === 0 ? 'Hadiah' : '',
      created: 1_700_000_000_000 + n * 60_000,
    });
  }
  return records;
}

/** The same tracking request as the app's, from the page, one after another: ms per request. */
function bareRequests(
  page: Page,
  serviceUrl: string,
  waybills: string[],
  appId: string,
): Promise<number> {
  return page.evaluate(
    async ({ base, list, id }) => {
      const tokenAnswer = await fetch(`${base}/platform/attestation/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appId: id }),
      });
      const { token } = (await tokenAnswer.json()) as { token: string };
      const start = performance.now();
      for (const wb of list) {
        const res = await fetch(`${base}/tracking`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Firebase-AppCheck': token },
          body: JSON.stringify({ wb_number: wb, courier: 'jne', uuid: 'bench' }),
        });
        await res.json();
      }
      return (performance.now() - start) / list.length;
    },
    { base: serviceUrl, list: waybills, id: appId },
  );
}

/** Starts watching frames; the promise gives the longest gap between two frames once stopped. */
function watchFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const state = { longest: 0, last: performance.now(), on: true };
    (window as unknown as { __frames: typeof state }).__frames = state;
    const tick = (now: number) => {
      state.longest = Math.max(state.longest, now - state.last);
      state.last = now;
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function stopFrames(page: Page): Promise<number> {
  return page.evaluate(() => {
    const state = (window as unknown as { __frames: { longest: number; on: boolean } }).__frames;
    state.on = false;
    return state.longest;
  });
}

/** Taps the refresh control and times, in the page, until the end toast stands on it. */
function runFromClickToToast(page: Page, toast: string): Promise<number> {
  return page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const control = document.querySelector<HTMLElement>('[data-testid="refresh-all"]');
        if (!control) throw new Error('no refresh control');
        // Only what was added is looked at, so that watching costs the page next to nothing.
        const observer = new MutationObserver((records) => {
          const shown = records.some((record) =>
            Array.from(record.addedNodes).some((node) => node.textContent?.includes(text)),
          );
          if (!shown) return;
          observer.disconnect();
          resolve(performance.now() - start);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        const start = performance.now();
        control.click();
      }),
    toast,
  );
}

type Round = { perRecord: number; bareMs: number; wireMs: number; longestFrame: number };

/**
 * The records stored afresh with an older status, the bare request time on the same page with
 * the same list drawn, then a refresh of them all.
 */
async function oneRound(
  page: Page,
  serviceUrl: string,
  records: Awaited<ReturnType<typeof waitingRecords>>,
): Promise<Round> {
  await page.evaluate(
    ({ prefix, list }) => {
      for (const record of list) localStorage.setItem(prefix + record.id, JSON.stringify(record));
    },
    { prefix: HISTORY_PREFIX, list: records },
  );
  await page.reload();
  await page.locator('[data-testid^="history-row-"]').first().waitFor();
  await page.getByText('belum pernah diperbarui').waitFor();

  const bareMs = await bareRequests(
    page,
    serviceUrl,
    records.map((r) => r.noResi),
    APP_ID,
  );
  await watchFrames(page);
  const totalMs = await runFromClickToToast(page, `${COUNT} resi berubah status`);
  const longestFrame = await stopFrames(page);
  const wireMs = await page.evaluate(
    ({ base, count }) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((e) => e.name === `${base}/tracking`)
        .slice(-count);
      return entries.reduce((sum, e) => sum + e.duration, 0) / entries.length;
    },
    { base: serviceUrl, count: COUNT },
  );
  return { perRecord: totalMs / COUNT, bareMs, wireMs, longestFrame };
}

async function measure(browser: Browser): Promise<void> {
  const appUrl = process.env[ENV_APP_URL]!;
  const serviceUrl = process.env[ENV_SERVICE_URL]!;
  const token = process.env[ENV_ADMIN_TOKEN]!;
  const records = await waitingRecords(serviceUrl, token);

  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  // tsx keeps function names through a helper that the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  // Room for every request of a round in the page's resource timings.
  await page.addInitScript('performance.setResourceTimingBufferSize(5000);');
  await page.goto(appUrl);
  await page.getByText('Belum ada resi untuk di cek').waitFor();

  // Warm the connection and the stand-in.
  await bareRequests(
    page,
    serviceUrl,
    records.slice(0, 20).map((r) => r.noResi),
    APP_ID,
  );

  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    rounds.push(await oneRound(page, serviceUrl, records));
    const r = rounds[rounds.length - 1]!;
    process.stdout.write(
      `  round ${round + 1}: ${r.perRecord.toFixed(2)} ms per record, bare ${r.bareMs.toFixed(2)} ms, ` +
        `${r.wireMs.toFixed(2)} ms on the wire, longest frame ${r.longestFrame.toFixed(1)} ms\n`,
    );
  }
  await context.close();

  const perRecord = median(rounds.map((r) => r.perRecord));
  const bareMs = median(rounds.map((r) => r.bareMs));
  const longestFrame = Math.max(...rounds.map((r) => r.longestFrame));
  const ratio = perRecord / bareMs;
  process.stdout.write(
    `${COUNT} waiting records, median of ${ROUNDS} rounds: ${perRecord.toFixed(2)} ms per record, ` +
      `bare request ${bareMs.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (aim under ${RATIO_AIM}) ` +
      `${ratio < RATIO_AIM ? 'OK' : 'OVER'}\n` +
      `longest frame of the dashboard during the runs: ${longestFrame.toFixed(1)} ms ` +
      `(aim under ${FRAME_AIM_MS}) ${longestFrame < FRAME_AIM_MS ? 'OK' : 'OVER'}\n`,
  );
}

runBench(() => withAppInBrowser(measure));
