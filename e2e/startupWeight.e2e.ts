import type { Page } from 'playwright-core';

import { COMPILE_HINT, entryScripts } from '../scripts/entryCompileHint';
import { appUrl, expectNoConsoleErrors, newPage, serviceUrl } from './support/env';

const pathOf = (url: string) => new URL(url).pathname;

type FirstDraw = { animation: boolean; loaded: string[] };

// Runs in the page before its scripts: notes, the moment the empty view's lines are in the
// document, whether the animation is there yet and every file asked for or loaded so far.
const WATCH_FIRST_DRAW = `
  new MutationObserver((_, observer) => {
    const empty = document.querySelector('[data-testid="history-empty"]');
    if (!empty || !(empty.textContent || '').includes('Sentuh tombol')) return;
    observer.disconnect();
    window.__kjFirstDraw = {
      animation: empty.querySelector('[data-animation-stage]') !== null,
      loaded: [
        ...performance.getEntriesByType('resource').map((entry) => entry.name),
        ...Array.from(document.scripts, (script) => script.src),
      ].filter(Boolean),
    };
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

describe('what a cold start of the dashboard fetches', () => {
  it('fetches each file once, compressed, with only the first screen’s fonts, no player before the first draw and no WebAssembly', async () => {
    const page = await newPage();
    const requested: string[] = [];
    const encodings = new Map<string, string | undefined>();
    const origin = new URL(appUrl).origin;
    page.on('request', (request) => {
      if (request.url().startsWith(origin)) requested.push(pathOf(request.url()));
    });
    page.on('response', (response) => {
      if (response.url().startsWith(origin)) {
        encodings.set(pathOf(response.url()), response.headers()['content-encoding']);
      }
    });

    await page.addInitScript(WATCH_FIRST_DRAW);
    await page.goto(appUrl);
    // The app's own empty view (the page's frame shows the same lines, without its test id).
    const firstDraw = (await (
      await page.waitForFunction(
        () => (window as unknown as { __kjFirstDraw?: FirstDraw }).__kjFirstDraw,
        undefined,
        { timeout: 20_000 },
      )
    ).jsonValue()) as FirstDraw;
    // The lines stood before the animation, and nothing of the player had been asked for.
    expect(firstDraw.animation).toBe(false);
    const beforeDraw = firstDraw.loaded.map(pathOf);
    // The animation joins the lines once its player is ready.
    const stage = page.getByTestId('history-empty').locator('[data-animation-stage]');
    await stage.waitFor();
    // both layers move by themselves, with no frame of script, inside the animation's place
    const playing = await stage.evaluate((element) =>
      element.getAnimations({ subtree: true }).map((animation) => animation.playState),
    );
    expect(playing).toEqual(['running', 'running']);
    const drawn = await stage.boundingBox();
    expect(drawn).toMatchObject({ width: 100, height: 100 });
    await page.waitForLoadState('networkidle');

    expect(requested.filter((file, i) => requested.indexOf(file) !== i)).toEqual([]);
    const fonts = requested.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
    expect(fonts.every((file) => file.endsWith('.woff2'))).toBe(true);
    expect(fonts).not.toContain('/fonts/Ubuntu-Light.woff2');
    // Exactly the faces and the icon font the dashboard draws, each there before it is drawn.
    const firstScreenFonts = [
      '/fonts/MaterialIcons.woff2',
      '/fonts/Ubuntu-Bold.woff2',
      '/fonts/Ubuntu-Medium.woff2',
      '/fonts/Ubuntu-Regular.woff2',
    ];
    expect([...fonts].sort()).toEqual(firstScreenFonts);
    expect(firstScreenFonts.filter((file) => !beforeDraw.includes(file))).toEqual([]);
    expect(beforeDraw.some((file) => file.includes('/animationPlayer-'))).toBe(false);
    // the animation's document comes with its player, not in the first script
    expect(beforeDraw.some((file) => file.includes('/empty-'))).toBe(false);
    expect(requested.filter((file) => file.includes('/empty-'))).toHaveLength(1);
    expect(requested.filter((file) => file.endsWith('.wasm'))).toEqual([]);

    const scripts = requested.filter((file) => file.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    for (const file of scripts) {
      expect([file, encodings.get(file)]).toEqual([file, 'br']);
    }
    expectNoConsoleErrors(page);
  });
});

// A line of the barcode reader's own code: no script of a page that shows no scanner holds it.
const BARCODE_READER = "Failed to execute 'detect' on 'BarcodeDetector'";
// A name in the icon library's font loader: the page's icons are text in a face it declares itself.
const FONT_LOADER = 'FontFaceObserver';

/** The app's scripts that `page` asks for from now on. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const file = pathOf(request.url());
    if (request.url().startsWith(appUrl) && file.endsWith('.js')) scripts.push(file);
  });
  return scripts;
}

const isSheetLibrary = (file: string) => file.includes('/sheetRuntime-');

/** The scripts of `scripts` whose code holds `line`. */
async function holding(scripts: readonly string[], line: string): Promise<string[]> {
  const found: string[] = [];
  for (const file of scripts) {
    const text = await (await fetch(new URL(file, appUrl))).text();
    if (text.includes(line)) found.push(file);
  }
  return found;
}

describe('what each entry page fetches', () => {
  it.each([
    ['the dashboard', '/', 'history-empty'],
    ['the track entry', '/lacak', 'waybill-input'],
    ['the cost form', '/ongkir', 'city-select-origin'],
  ])(
    '%s fetches neither the sheet library nor the barcode reader before they are opened, nor any font loader',
    async (_, route, shown) => {
      const page = await newPage();
      const scripts = scriptsOf(page);
      await page.goto(new URL(route, appUrl).href);
      await page.getByTestId(shown).waitFor();
      await page.waitForLoadState('networkidle');

      expect(scripts.filter(isSheetLibrary)).toEqual([]);
      expect(scripts.filter((file) => file.includes('/BarcodeScanner-'))).toEqual([]);
      expect(await holding(scripts, BARCODE_READER)).toEqual([]);
      expect(await holding(scripts, FONT_LOADER)).toEqual([]);
      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );

  it.each([
    ['the track entry', '/lacak', '/AddTracking-', 'waybill-input'],
    ['the cost form', '/ongkir', '/Ongkir-', 'city-select-origin'],
  ])(
    '%s asks for its own code before the first draw, not after it',
    async (_, route, chunk, shown) => {
      const page = await newPage();
      // The scripts asked for when the root's first drawing goes into the document: those the page
      // holds, and those already loaded (the loader removes a chunk's tag once it has run).
      await page.addInitScript(`
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root || !root.firstChild) return;
        observer.disconnect();
        window.__kjScriptsAtFirstDraw = [
          ...Array.from(document.scripts, (script) => script.src),
          ...performance.getEntriesByType('resource').map((entry) => entry.name),
        ].filter(Boolean);
      }).observe(document, { childList: true, subtree: true });
    `);
      await page.goto(new URL(route, appUrl).href);
      await page.getByTestId(shown).waitFor();
      const atFirstDraw = await page.evaluate(
        () => (window as unknown as { __kjScriptsAtFirstDraw: string[] }).__kjScriptsAtFirstDraw,
      );
      expect(atFirstDraw.filter((src) => src.includes(chunk)).length).toBeGreaterThan(0);
      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );

  it.each([
    ['the courier picker of the track entry', '/lacak', 'select-courier', 'courier-row-jne'],
    ['the region picker of the cost form', '/ongkir', 'city-select-origin', 'city-sheet-origin'],
  ])('%s fetches the sheet library as it opens', async (_, route, opener, sheet) => {
    const page = await newPage();
    const scripts = scriptsOf(page);
    await page.goto(new URL(route, appUrl).href);
    await page.getByTestId(opener).waitFor();
    await page.waitForLoadState('networkidle');
    expect(scripts.filter(isSheetLibrary)).toEqual([]);

    await page.getByTestId(opener).click();
    await page.getByTestId(sheet).waitFor();
    expect(scripts.filter(isSheetLibrary)).toHaveLength(1);
    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('opens its connection to the service from the page, before any script', async () => {
    const html = await (await fetch(appUrl)).text();
    const link = `<link rel="preconnect" href="${new URL(serviceUrl).origin}" crossorigin`;
    expect(html).toContain(link);
    expect(html.indexOf(link)).toBeLessThan(html.indexOf('<script'));
  });

  it('serves its start scripts marked to be compiled as they stream in', async () => {
    const html = await (await fetch(appUrl)).text();
    const scripts = entryScripts(html);
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      const code = await (await fetch(new URL(src, appUrl))).text();
      expect(code.slice(0, COMPILE_HINT.length + 1)).toBe(`${COMPILE_HINT}\n`);
    }
  });
});
