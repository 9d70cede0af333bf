/*
 * Checks what a page shows before the app's start scripts have drawn, and that the handover from
 * this first frame to the app cannot be seen. The first group refuses the start scripts, so the
 * frame or the splash stays in place and can be examined at leisure. The second lets them run and
 * installs a watcher ahead of them, which gathers layout shifts and sightings in a window global
 * that `takeover` reads once the frame has gone. Whatever is stored must be in place before the
 * page loads, because the frame depends on it.
 */
import type { Page } from 'playwright-core';

import { dark } from '@/state/palettes';
import { appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';

const EMPTY_TEXT = 'Belum ada resi untuk di cek';
const START_SCRIPTS = /\/_expo\/static\/js\/.*\.js$/;

/** The page with its start scripts refused: what it shows is what it holds before they run. */
async function withoutScripts(page: Page): Promise<void> {
  // Must be registered before the page is opened; a script already requested would no longer be
  // stopped.
  await page.route(START_SCRIPTS, (route) => route.abort());
}

const backgroundOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Key and value of one stored record. The value holds just an id, which is enough for the
 * dashboard's frame to leave out the empty history's text.
 */
const A_RECORD = ['kj:c:historyResi:jne-CGK000000001', '{"id":"jne-CGK000000001"}'] as const;

describe("the app's first frame in the page", () => {
  // Each row gives the address, what is stored and a text the frame must show. The text also
  // decides a later check: the row with the empty history's text expects it once, the other three
  // not at all.
  it.each([
    ['/', 'nothing', EMPTY_TEXT],
    ['/', 'a record', 'Satu aplikasi banyak ekspedisi'],
    ['/ongkir', 'nothing', 'Asal Pengiriman'],
    ['/lacak', 'a record', 'Pilih Ekspedisi'],
  ])(
    '%s over %s stored shows its screen before the start script has run',
    async (route, stored, text) => {
      const page = await newPage();
      if (stored === 'a record') {
        // An init script runs before the page's own scripts, so the record is already there when
        // the frame is chosen.
        await page.addInitScript((entry) => localStorage.setItem(entry[0], entry[1]), A_RECORD);
      }
      await withoutScripts(page);
      await page.goto(new URL(route, appUrl).href);
      const frame = page.locator('#kj-frame');
      await frame.getByText(text, { exact: true }).last().waitFor({ timeout: 15_000 });
      // isVisible answers at once without waiting, so this holds for the moment at which the
      // frame's text was found.
      await expect(page.locator('#kj-splash').isVisible()).resolves.toBe(false);
      // the empty history's text only where the storage holds no record, and only on the dashboard
      expect(await page.getByText(EMPTY_TEXT).count()).toBe(text === EMPTY_TEXT ? 1 : 0);
      // drawn for the eye alone: no test id, no control to reach, nothing for assistive technology
      expect(await frame.locator('[data-testid]').count()).toBe(0);
      expect(await frame.evaluate((element) => element.hasAttribute('inert'))).toBe(true);
      expect(await page.getByRole('tab').count()).toBe(0);
      // The name carries both the route and the stored state, so no row overwrites another's
      // picture: "/ongkir" over nothing gives "first-frame-ongkir-nothing".
      await saveScreenshot(
        page,
        `first-frame${route.replace(/\//g, '-')}-${stored.replace(' ', '-')}`,
      );
      await page.context().close();
    },
  );

  it('leaves an address without a frame to the splash', async () => {
    const page = await newPage();
    await withoutScripts(page);
    await page.goto(new URL('/lainnya', appUrl).href);
    await page.locator('#kj-splash').waitFor({ timeout: 15_000 });
    // The splash is already visible here, so a count of zero does not merely mean that the page
    // was still loading.
    expect(await page.locator('#kj-frame').count()).toBe(0);
    await page.context().close();
  });

  it('is drawn in the palette the person chose, and in the light one otherwise', async () => {
    const looks: string[] = [];
    // The third value is valid JSON and even says dark, but it is not a whole palette and must be
    // treated like an absent one.
    for (const stored of [JSON.stringify(dark), undefined, '{"isDark": true}']) {
      const page = await newPage();
      if (stored !== undefined) {
        await page.addInitScript((text) => localStorage.setItem('kj:v:themeState', text), stored);
      }
      await withoutScripts(page);
      await page.goto(appUrl);
      await page.locator('#kj-frame').getByText('Kotak Jejak').first().waitFor({ timeout: 15_000 });
      // The step "xpath=.." goes up from the tab list to its parent, the element whose background
      // is compared.
      looks.push(await backgroundOf(page, '#kj-frame [role="tablist"] >> xpath=..'));
      await page.context().close();
    }
    // dark, light where nothing is stored, light where what is stored is no palette (as the app)
    expect(looks).toEqual(['rgb(33, 33, 33)', 'rgb(246, 246, 246)', 'rgb(246, 246, 246)']);
  });
});

// Whether the first paint also came before the script drew depends on how fast the script
// arrives and runs: the start-up benchmark measures that, cold and with a slow processor.
type Takeover = {
  /**
   * Sum of the layout shift scores reported for the page, not the largest single one.
   */
  shift: number;
  /**
   * The three "seen" flags are only ever set to true, so a state that was there for a moment
   * between two steps still counts at the end.
   */
  emptySeen: boolean;
  loadingSeen: boolean;
  splashSeen: boolean;
  /**
   * Worked out in `takeover` from two times; the watcher itself only notes when the frame
   * appeared.
   */
  framedFirstPaint: boolean;
};

// Runs before the page's own scripts: sums the layout shifts, notes whether the empty history's
// text is ever in the page, and whether the first paint came with the frame.
const WATCH_TAKEOVER = `
  window.__kjTakeover = { shift: 0, emptySeen: false, loadingSeen: false, splashSeen: false, frameAt: undefined };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__kjTakeover.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new MutationObserver(() => {
    const seen = window.__kjTakeover;
    if (seen.frameAt === undefined && document.getElementById('kj-frame')) seen.frameAt = performance.now();
    if ((document.body && document.body.innerText || '').includes(${JSON.stringify(EMPTY_TEXT)})) seen.emptySeen = true;
    // the waiting view in sight: no frame over it
    if (!document.getElementById('kj-frame') && document.querySelector('[data-testid="app-loading"]')) seen.loadingSeen = true;
    // the splash back over the screen once the frame has gone
    if (seen.frameAt !== undefined && !document.getElementById('kj-frame') && document.getElementById('kj-splash')) seen.splashSeen = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Waits for what the app draws (`drawn`, a test id), then what the watch saw. */
async function takeover(page: Page, drawn: RegExp): Promise<Takeover> {
  await page.getByTestId(drawn).first().waitFor({ timeout: 20_000 });
  // The app's own content can be in the document while the frame still lies over it, so the
  // handover is over only when the frame is gone.
  await page.locator('#kj-frame').waitFor({ state: 'detached', timeout: 10_000 });
  // Waits for the requests to settle, so that a shift caused by something arriving late is still
  // in the sum.
  await page.waitForLoadState('networkidle', { timeout: 15_000 });
  return page.evaluate(() => {
    const seen = (
      window as unknown as {
        __kjTakeover: Omit<Takeover, 'framedFirstPaint'> & { frameAt?: number };
      }
    ).__kjTakeover;
    // The paint's start time and the watcher's performance.now() count from the same origin and
    // can be compared. A frame at 40 ms and a paint at 60 ms give true; a frame at 80 ms, or none
    // at all, gives false. A page without a contentful paint throws here.
    const paint = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
    return {
      shift: seen.shift,
      emptySeen: seen.emptySeen,
      loadingSeen: seen.loadingSeen,
      splashSeen: seen.splashSeen,
      framedFirstPaint: seen.frameAt !== undefined && seen.frameAt <= paint,
    };
  });
}

const RECORDS = 300;

async function storeHistory(page: Page): Promise<void> {
  // Local storage belongs to the origin, so any address of it will do. A plain JSON file lets the
  // records be written without the app running beside them.
  await page.goto(new URL('/metadata.json', appUrl).href);
  await page.evaluate((count) => {
    for (let i = 0; i < count; i += 1) {
      const noResi = `CGK${String(i).padStart(9, '0')}`;
      // The times rise by a minute per record. The last, i = 299, is therefore the newest, and as
      // 299 % 3 is 2 it is still under way; the test counts on this for the first row.
      const record = {
        id: `jne-${noResi}`,
        noResi,
        courier: 'jne',
        status: i % 3 === 0 ? 'DELIVERED' : 'ON PROCESS',
        lastTrack: 'Di gudang',
        notes: '',
        created: 1_700_000_000_000 + i * 60_000,
      };
      localStorage.setItem(`kj:c:historyResi:${record.id}`, JSON.stringify(record));
    }
  }, RECORDS);
}

describe('the start script taking the page over', () => {
  it.each([
    ['on the first start over a stored history', false],
    ['after a run that kept its first rows', true],
  ])('%s: no shift, no empty history, the frame first', async (_, afterRun) => {
    const page = await newPage();
    await storeHistory(page);
    if (afterRun) {
      await page.goto(appUrl);
      // The key with the kept rows shows that the first run has got as far as saving them; leaving
      // sooner would make this case the same as the other one.
      await page.waitForFunction(() => localStorage.getItem('kj:s:historyResi') !== null, null, {
        timeout: 15_000,
      });
    }
    // Added only now, so the preparing run is not watched: init scripts take effect from the next
    // navigation on.
    await page.addInitScript(WATCH_TAKEOVER);
    await page.goto(appUrl);
    const seen = await takeover(page, /^history-row-/);
    // The shift is a measured number that differs between runs, so here it only has to be a
    // number; its limit is checked separately.
    expect(seen).toEqual({
      shift: expect.any(Number),
      emptySeen: false,
      loadingSeen: false,
      splashSeen: false,
      framedFirstPaint: true,
    });
    expect(seen.shift).toBeLessThanOrEqual(0.01);
    // the newest waiting record first, and the whole history follows
    const newestWaiting = `CGK${String(RECORDS - 1).padStart(9, '0')}`;
    expect(
      await page
        .getByTestId(/^history-row-/)
        .first()
        .innerText(),
    ).toContain(newestWaiting);
    expectNoConsoleErrors(page);
    await page.context().close();
  });

  // The last column says whether the empty history's text should turn up: on the dashboard it is
  // the right content, on the other two screens it would be a flash of the wrong one.
  it.each([
    ['/', /^history-empty$/, true],
    ['/ongkir', /^ongkir-submit$/, false],
    ['/lacak', /^note-input$/, false],
  ])(
    '%s with nothing stored: the screen itself at the first paint, no shift, no waiting view',
    async (route, drawn, empty) => {
      const page = await newPage();
      await page.addInitScript(WATCH_TAKEOVER);
      await page.goto(new URL(route, appUrl).href);
      const seen = await takeover(page, drawn);
      expect(seen).toEqual({
        shift: expect.any(Number),
        emptySeen: empty,
        loadingSeen: false,
        splashSeen: false,
        framedFirstPaint: true,
      });
      expect(seen.shift).toBeLessThanOrEqual(0.01);
      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );
});
