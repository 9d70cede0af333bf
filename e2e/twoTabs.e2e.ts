import type { BrowserContext, Page } from 'playwright-core';

import { admin, appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, trackWaybill } from './support/journeySteps';
import { RECORDING_NOTIFICATION, shown } from './support/recordedNotifications';
import { WATCH_INTERVAL_MS } from './support/runState';
import {
  addWaitingParcel,
  freshWaybill,
  lastTrackingRequestId,
  seedHistory,
  storedRecord,
  trackingRequestsAfter,
} from './support/waitingParcels';

const COURIER = 'jne';
const WAYBILL = 'CGK2212345601';
const ROW = `history-row-${COURIER}-${WAYBILL}`;

describe('the app open in two browser tabs', () => {
  it("each tab shows the other's records and builds on the other's note", async () => {
    const a = await newPage();
    await openFreshApp(a);
    // A second tab of the same browser profile: one localStorage for both.
    const b = await a.context().newPage();
    await b.goto(appUrl);
    await b.getByText('Belum ada resi untuk di cek').waitFor();

    // B tracks a waybill; A lists it without being touched.
    await trackWaybill(b, { waybill: WAYBILL, courier: COURIER });
    await b.getByTestId('result-status').waitFor();
    await a.getByTestId(ROW).waitFor();

    // B gives it a note; A's row follows.
    await b.getByText('Tambah catatan').click();
    await b.getByTestId('result-note-input').fill('dari tab B');
    await b.getByRole('button', { name: 'Simpan' }).click();
    await b.getByText('Catatan berhasil di edit').waitFor();
    await a.getByTestId(ROW).getByText('dari tab B').waitFor();

    // A re-tracks it: the refresh keeps B's note rather than A's older copy.
    await a.getByTestId(ROW).click();
    await a.getByTestId('result-status').waitFor();
    await a.getByRole('button', { name: 'dari tab B' }).waitFor();
    await a.getByRole('button', { name: 'Tutup' }).click();
    await b.getByRole('button', { name: 'Tutup' }).click();
    await b.getByTestId(ROW).getByText('dari tab B').waitFor();
    await saveScreenshot(b, 'two-tabs');

    // A deletes it (the icon stands beside the row); B's list empties.
    await a.getByLabel(`Hapus ${WAYBILL}`).click();
    await a.getByRole('dialog').getByRole('button', { name: 'Hapus' }).click();
    await b.getByText('Belum ada resi untuk di cek').waitFor();

    expectNoConsoleErrors(a);
    await a.context().close();
  });
});

const WATCH_LOCK = 'kotak-jejak-watch';
const FIVE_HOURS_MS = 5 * 3600_000;

const WATCH_SWITCH_KEY = 'kj:v:watchState';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Asks `probe` every 100 ms until it answers true; false once `timeoutMs` has passed. */
async function within(timeoutMs: number, probe: () => Promise<boolean>): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!(await probe())) {
    if (Date.now() > deadline) return false;
    await pause(100);
  }
  return true;
}

/** Like `within`, but fails with `what` when the time is up. */
async function until(what: string, probe: () => Promise<boolean>, timeoutMs = 20000) {
  if (!(await within(timeoutMs, probe))) throw new Error(`timed out waiting until ${what}`);
}

/**
 * Time in which a second page's requests would have come: only to show that none do, since a page
 * that sends nothing leaves nothing to wait for.
 */
const settle = () => pause(1500);

/** Who holds the watch's lock and who waits for it, as the browser tells a page. */
function watchLock(page: Page): Promise<{ held: number; waiting: number }> {
  // a plain promise chain: the journey's transform would turn an async function into helpers the page lacks
  return page.evaluate(
    (name) =>
      navigator.locks.query().then((snapshot) => ({
        held: (snapshot.held ?? []).filter((lock) => lock.name === name).length,
        waiting: (snapshot.pending ?? []).filter((lock) => lock.name === name).length,
      })),
    WATCH_LOCK,
  );
}

/** Each record's stored check time, as the page reads it. */
async function checkTimes(page: Page, ids: readonly string[]): Promise<unknown[]> {
  const times: unknown[] = [];
  for (const id of ids) {
    const record = await storedRecord(page, id);
    times.push(
      typeof record === 'object' && record !== null && 'lastChecked' in record
        ? record.lastChecked
        : undefined,
    );
  }
  return times;
}

/** Whether every record has been checked since the page's time `since`. */
async function checkedSince(page: Page, ids: readonly string[], since: number) {
  const times = await checkTimes(page, ids);
  return times.every((checked) => typeof checked === 'number' && checked > since);
}

/** How many tracking requests each waybill had. */
function perWaybill(rows: readonly { waybill: string }[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const { waybill } of rows) counts[waybill] = (counts[waybill] ?? 0) + 1;
  return counts;
}

// A page that gets the watch's lock registers the watch's timer a moment after the browser says it
// holds the lock; an interval of the stopped clock run before that fires nothing.
const INTERVALS_FOR_A_START = 5;
const FIRST_REQUEST_MS = 3000;

/**
 * One watch round on the pages' stopped clock: the clock moves one interval at a time, a bounded
 * number of times, until the round's first request arrives; then the round's requests, once every
 * record is checked and the settle after it has passed.
 */
async function oneRound(context: BrowserContext, page: Page, ids: readonly string[]) {
  const after = await lastTrackingRequestId();
  const since = await page.evaluate(() => Date.now());
  const asked = async () => (await trackingRequestsAfter(after)).map((row) => row.waybill);
  let intervals = 0;
  let started = false;
  while (!started && intervals < INTERVALS_FOR_A_START) {
    await context.clock.runFor(WATCH_INTERVAL_MS);
    intervals += 1;
    started = await within(FIRST_REQUEST_MS, async () => (await asked()).length > 0);
  }
  if (!started) {
    throw new Error(`no round started in ${intervals} intervals of the pages' clock`);
  }
  try {
    await until('every record is checked', () => checkedSince(page, ids, since));
  } catch (error) {
    // what a failed round leaves: which records it reached, and what the service was asked
    const times = JSON.stringify(await checkTimes(page, ids));
    throw new Error(
      `${String(error)}; since ${since}, checked ${times}, asked: ${(await asked()).join(' ')}`,
    );
  }
  await settle();
  return trackingRequestsAfter(after);
}

const watchSwitch = (page: Page) => page.getByRole('switch', { name: 'Pantau resi otomatis' });

describe('the background watch with the app open in two tabs', () => {
  it('runs in one tab, notifies each change once, and moves to the other tab when the first closes', async () => {
    const parcels = await Promise.all(
      [0, 1, 2, 3, 4, 5].map((n) =>
        addWaitingParcel(freshWaybill(`TW${n}`), { created: 1000 + n }),
      ),
    );
    const ids = parcels.map((parcel) => parcel.record.id);
    const once = Object.fromEntries(parcels.map((parcel) => [parcel.record.noResi, 1]));

    const a = await newPage();
    const context = a.context();
    // The pages' timers run on a clock the journey moves itself: one interval is one round.
    await context.clock.install();
    await context.addInitScript(RECORDING_NOTIFICATION);
    await openFreshApp(a);
    await seedHistory(
      a,
      parcels.map((parcel) => parcel.record),
    );
    const b = await context.newPage();
    await b.goto(appUrl);
    await b.getByTestId(`history-row-${ids[0]}`).waitFor();
    for (const page of [a, b]) await page.getByRole('tab', { name: 'Lainnya' }).click();

    // The user switches the watch on in both tabs: A runs it, B waits its turn.
    await context.clock.pauseAt(await a.evaluate(() => Date.now() + 1000));
    await watchSwitch(a).check();
    await watchSwitch(b).check();
    await until('the switch is stored', async () => {
      return (await a.evaluate((key) => localStorage.getItem(key), WATCH_SWITCH_KEY)) === 'true';
    });
    await until('A holds the lock and B waits', async () => {
      const lock = await watchLock(b);
      return lock.held === 1 && lock.waiting === 1;
    });

    // One round: one request per waiting record, not one per tab.
    expect(perWaybill(await oneRound(context, a, ids))).toEqual(once);

    // The parcels reach their origin hub: one round, one notification per parcel, from one tab.
    await admin('POST', '/admin/clock/advance', { ms: FIVE_HOURS_MS });
    expect(perWaybill(await oneRound(context, a, ids))).toEqual(once);
    await until('the changes are notified', async () => {
      return (await shown(a)).length + (await shown(b)).length >= ids.length;
    });
    await settle();
    const notified = [...(await shown(a)), ...(await shown(b))].map((n) => n.tag).sort();
    expect(notified).toEqual([...ids].sort());
    expect(await shown(b)).toEqual([]);

    // A refresh the user starts runs in the tab that waits, too.
    await b.getByRole('tab', { name: 'Kotak Jejak' }).click();
    const after = await lastTrackingRequestId();
    await b.getByRole('button', { name: /^Perbarui/ }).click();
    // the run's toast: it has asked for every record it will. The toast waits for the screen to
    // paint the run's end, and frames come only as the paused clock moves: a frame's worth at a
    // time, far from the next round.
    await until("the run's toast", async () => {
      await context.clock.runFor(20);
      return b.getByText('Tidak ada perubahan status').isVisible();
    });
    expect(perWaybill(await trackingRequestsAfter(after))).toEqual(once);

    // A closes: B takes the watch over, and the next round comes from it alone.
    expectNoConsoleErrors(a);
    await a.close();
    await until('B holds the lock', async () => {
      const lock = await watchLock(b);
      return lock.held === 1 && lock.waiting === 0;
    });
    expect(perWaybill(await oneRound(context, b, ids))).toEqual(once);

    await context.clock.resume();
    await saveScreenshot(b, 'two-tabs-watch');
    expectNoConsoleErrors(b);
    await context.close();
  });
});
