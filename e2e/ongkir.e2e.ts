import type { Page, Response } from 'playwright-core';

import { admin, appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';

const FAILED = 'Terjadi kesalahan, server tidak merespon';
const ORIGIN = { query: 'cobl', id: '356', label: 'Coblong, Bandung' };
const DESTINATION = { query: 'jakarta sel', id: '153', label: 'Jakarta Selatan (Kota)' };
const COURIERS = ['jne', 'tiki', 'pos'] as const;

type Service = { service: string; cost: { value: number | string; etd?: string }[] };
type Answer = { results: { name: string; costs: Service[] }[] };

const rupiah = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

const CATALOGUE_CHUNK = /\/regionCatalogue-[^/]*\.js$/;
const isCatalogueChunk = (url: string) => CATALOGUE_CHUNK.test(url);

/** Opens the app on the dashboard, then the cost form; answers which scripts each of them loaded. */
async function openOngkirTab(page: Page): Promise<{ dashboard: string[]; form: string[] }> {
  const scripts: string[] = [];
  const onRequest = (request: { url(): string; resourceType(): string }) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  };
  page.on('request', onRequest);
  await page.goto(appUrl);
  await page.getByText('Belum ada resi untuk di cek').waitFor();
  const dashboard = [...scripts];
  await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
  await page.getByTestId('ongkir-submit').waitFor();
  await page.waitForLoadState('networkidle');
  page.off('request', onRequest);
  return { dashboard, form: scripts.slice(dashboard.length) };
}

/** The app's scripts that `page` asks for from now on. */
function scriptsOf(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  return scripts;
}

// A subdistrict's name: only the catalogue's own script holds it.
const CATALOGUE_LINE = 'Arongan Lambalek';

/** The scripts of `scripts` whose code holds `line`. */
async function holding(scripts: readonly string[], line: string): Promise<string[]> {
  const found: string[] = [];
  for (const url of scripts) {
    if ((await (await fetch(url)).text()).includes(line)) found.push(url);
  }
  return found;
}

async function chooseRegion(
  page: Page,
  field: 'origin' | 'destination',
  region: { query: string; id: string },
  type: 'city' | 'subdistrict',
): Promise<void> {
  await page.getByTestId(`city-select-${field}`).click();
  const search = page.getByTestId(`city-search-${field}`);
  // The search takes the focus by itself once the sheet is open.
  await page.waitForFunction(
    (testId) => document.activeElement?.getAttribute('data-testid') === testId,
    `city-search-${field}`,
  );
  await search.pressSequentially(region.query);
  const row = page.getByTestId(`region-row-${type}-${region.id}`);
  await row.waitFor();
  await saveScreenshot(page, `ongkir-sheet-${field}`);
  await row.click();
  await page.getByTestId(`city-sheet-${field}`).waitFor({ state: 'hidden' });
}

/** Opens a region sheet and waits until it stands open: its search has taken the focus. */
async function openSheet(page: Page, field: 'origin' | 'destination'): Promise<void> {
  await page.getByTestId(`city-select-${field}`).click();
  await page.waitForFunction(
    (testId) => document.activeElement?.getAttribute('data-testid') === testId,
    `city-search-${field}`,
  );
}

/** Goes back in the browser to the dashboard; no sheet of the cost form stays over it. */
async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await page.getByText('Belum ada resi untuk di cek').waitFor();
  await page.getByTestId('city-sheet-origin').waitFor({ state: 'hidden' });
}

async function checkedCouriers(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="ongkir-courier-"][aria-checked="true"]')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')?.slice(15) ?? ''));
}

async function expectFormAsLeft(page: Page): Promise<void> {
  await expect(page.getByTestId('city-select-origin').innerText()).resolves.toContain(ORIGIN.label);
  await expect(page.getByTestId('city-select-destination').innerText()).resolves.toContain(
    DESTINATION.label,
  );
  await expect(page.getByTestId('weight-input').inputValue()).resolves.toBe('1.5');
  expect((await checkedCouriers(page)).sort()).toEqual([...COURIERS].sort());
  await expect(page.getByTestId('ongkir-submit').getAttribute('aria-disabled')).resolves.not.toBe(
    'true',
  );
}

describe('shipping cost', () => {
  let page: Page;
  beforeAll(async () => {
    page = await newPage();
  });
  afterAll(async () => {
    await page.context().close();
  });

  it('asks the stand-in for the chosen query and lists its prices and times', async () => {
    const scripts = await openOngkirTab(page);
    // The region catalogue comes in its own script, once a region field is used, not with the form.
    expect(scripts.dashboard.filter(isCatalogueChunk)).toEqual([]);
    expect(scripts.form.filter(isCatalogueChunk)).toEqual([]);
    await expect(page.getByTestId('ongkir-submit').getAttribute('aria-disabled')).resolves.toBe(
      'true',
    );

    await chooseRegion(page, 'origin', ORIGIN, 'subdistrict');
    await chooseRegion(page, 'destination', DESTINATION, 'city');
    for (const code of COURIERS) await page.getByTestId(`ongkir-courier-${code}`).click();
    // Typed key by key with a decimal comma: the point waits for its digit, and "CEK" with it.
    const weight = page.getByTestId('weight-input');
    const submitDisabled = () => page.getByTestId('ongkir-submit').getAttribute('aria-disabled');
    await weight.fill('');
    await weight.pressSequentially('1,');
    await expect(weight.inputValue()).resolves.toBe('1.');
    await expect(submitDisabled()).resolves.toBe('true');
    await weight.pressSequentially('5');
    await expect(weight.inputValue()).resolves.toBe('1.5');
    await expect(submitDisabled()).resolves.not.toBe('true');
    await saveScreenshot(page, 'ongkir-form');

    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/ongkir');
    await page.getByTestId('ongkir-submit').click();
    const response: Response = await answered;
    const query = new URL(response.url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      origin: ORIGIN.id,
      oritype: 'subdistrict',
      destination: DESTINATION.id,
      destype: 'city',
      weight: '1500',
      couriers: COURIERS.join(':'),
    });
    const answer = (await response.json()) as Answer;

    await page.getByTestId('ongkir-summary').waitFor();
    const summary = await page.getByTestId('ongkir-summary').innerText();
    expect(summary).toContain('Coblong, Bandung, Jawa Barat');
    expect(summary).toContain('Jakarta Selatan, DKI Jakarta');
    expect(summary).toContain('1.5 Kg');

    expect(answer.results).toHaveLength(3);
    for (const result of answer.results) {
      await page.getByText(result.name, { exact: true }).waitFor();
      expect(result.costs.length).toBeGreaterThan(0);
      for (const service of result.costs) {
        const [first] = service.cost;
        const price = `Rp${rupiah.format(Number(first?.value))}`;
        expect(await page.getByText(price, { exact: true }).count()).toBeGreaterThan(0);
        const days = (first?.etd ?? '').replace('HARI', '').trim() || '-';
        expect(await page.getByText(`${days} Hari`, { exact: true }).count()).toBeGreaterThan(0);
      }
    }
    await saveScreenshot(page, 'ongkir-result');
    expectNoConsoleErrors(page);
  });

  it('keeps the form as it was on the way back, and after a reload', async () => {
    await page.goBack();
    await page.getByTestId('ongkir-submit').waitFor();
    await expectFormAsLeft(page);

    // The sheet covers the tab bar; the browser's back to the dashboard closes it.
    await openSheet(page, 'origin');
    await backToDashboard(page);
    await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
    await expectFormAsLeft(page);

    await page.reload();
    await page.getByTestId('ongkir-submit').waitFor();
    await expectFormAsLeft(page);

    await openSheet(page, 'origin');
    await backToDashboard(page);
    await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
    await expectFormAsLeft(page);
    expectNoConsoleErrors(page);
  });

  it('closes a sheet that is still sliding in when the browser goes back', async () => {
    await page.getByTestId('city-select-origin').click();
    await backToDashboard(page);
    // Nothing is left over the screen: the tab bar and the form answer taps again.
    await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
    await expectFormAsLeft(page);
    await chooseRegion(page, 'origin', ORIGIN, 'subdistrict');
    await expectFormAsLeft(page);
    expectNoConsoleErrors(page);
  });

  it('closes the result with a toast when the stand-in answers 500', async () => {
    await admin('POST', '/admin/faults', { path: '/ongkir', count: 1, status: 500 });
    await page.getByTestId('ongkir-submit').click();
    await page.getByText(FAILED).waitFor();
    await page.getByTestId('ongkir-submit').waitFor();
    await expectFormAsLeft(page);
    expectNoConsoleErrors(page, {
      allow: [/response 500: GET .*\/ongkir/, /status of 500 \(Internal Server Error\)/],
    });
  });

  it('starts a new search at each opening of a region sheet: typing replaces the last query', async () => {
    await chooseRegion(page, 'destination', DESTINATION, 'city');
    await openSheet(page, 'destination');
    const search = page.getByTestId('city-search-destination');
    await expect(search.inputValue()).resolves.toBe(DESTINATION.query);
    await page.getByTestId(`region-row-city-${DESTINATION.id}`).waitFor();
    await page.waitForFunction(() => {
      const field = document.activeElement as HTMLInputElement | null;
      return field?.selectionStart === 0 && field.selectionEnd === field.value.length;
    });
    await page.keyboard.type('bandung');
    await expect(search.inputValue()).resolves.toBe('bandung');
    await page.getByTestId('region-row-city-23').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('city-sheet-destination').waitFor({ state: 'hidden' });
    await expectFormAsLeft(page);
  });

  it('sends no weight the service refuses, and names a refusal that still comes', async () => {
    await page.setViewportSize({ width: 360, height: 780 });
    const weight = page.getByTestId('weight-input');
    const submitDisabled = () => page.getByTestId('ongkir-submit').getAttribute('aria-disabled');
    const limit = page.getByText('Berat maksimal 1000 Kg');
    await weight.fill('');
    await weight.pressSequentially('9999');
    await limit.waitFor();
    await expect(submitDisabled()).resolves.toBe('true');
    await saveScreenshot(page, 'ongkir-weight-limit-360');
    await weight.fill('');
    await weight.pressSequentially('0');
    await expect(submitDisabled()).resolves.toBe('true');
    await weight.fill('');
    await weight.pressSequentially('.5');
    await expect(weight.inputValue()).resolves.toBe('0.5');
    await expect(limit.count()).resolves.toBe(0);

    await admin('POST', '/admin/faults', { path: '/ongkir', count: 1, status: 400 });
    await page.getByTestId('ongkir-submit').click();
    await page.getByText('Berat kiriman ditolak layanan, ubah beratnya lalu coba lagi').waitFor();
    await page.getByTestId('ongkir-submit').waitFor();
    expectNoConsoleErrors(page, {
      // the 500 of the case before, on the same page, and this one's 400
      allow: [
        /response (400|500): GET .*\/ongkir/,
        /status of (400 \(Bad Request\)|500 \(Internal Server Error\))/,
      ],
    });
  });
});

describe('the region catalogue on a cold start of the cost form', () => {
  it('is fetched only once a region field is used, and then serves both fields and a reload', async () => {
    const page = await newPage();
    const scripts = scriptsOf(page);
    await page.goto(new URL('/ongkir', appUrl).href);
    await page.getByTestId('city-select-origin').waitFor();
    await page.waitForLoadState('networkidle');
    // A moment of idle, in which nothing may fetch it behind the form's back either.
    await page.waitForTimeout(1000);
    expect(scripts.filter(isCatalogueChunk)).toEqual([]);
    expect(await holding(scripts, CATALOGUE_LINE)).toEqual([]);

    await chooseRegion(page, 'origin', ORIGIN, 'subdistrict');
    expect(scripts.filter(isCatalogueChunk)).toHaveLength(1);
    expect(await holding(scripts, CATALOGUE_LINE)).toEqual(scripts.filter(isCatalogueChunk));
    // The other field lists from the catalogue already there.
    await chooseRegion(page, 'destination', DESTINATION, 'city');
    expect(scripts.filter(isCatalogueChunk)).toHaveLength(1);

    // The stored choices come back with their labels, and still without the catalogue.
    const reloaded = scriptsOf(page);
    await page.reload();
    await page.getByTestId('city-select-origin').waitFor();
    await expect(page.getByTestId('city-select-origin').innerText()).resolves.toContain(
      ORIGIN.label,
    );
    await expect(page.getByTestId('city-select-destination').innerText()).resolves.toContain(
      DESTINATION.label,
    );
    await page.waitForLoadState('networkidle');
    expect(reloaded.filter(isCatalogueChunk)).toEqual([]);
    await chooseRegion(page, 'destination', ORIGIN, 'subdistrict');
    expect(reloaded.filter(isCatalogueChunk)).toHaveLength(1);
    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('keeps the loading view after a failed fetch, and opening again fetches it', async () => {
    const page = await newPage();
    let refuse = true;
    await page.route(CATALOGUE_CHUNK, (route) => (refuse ? route.abort() : route.continue()));
    await page.goto(new URL('/ongkir', appUrl).href);
    await page.getByTestId('city-select-origin').click();
    const sheet = page.getByTestId('city-sheet-origin');
    await sheet.getByText('Mohon Tunggu ..').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'city-search-origin',
    );
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });

    refuse = false;
    await chooseRegion(page, 'origin', ORIGIN, 'subdistrict');
    await expect(page.getByTestId('city-select-origin').innerText()).resolves.toContain(
      ORIGIN.label,
    );
    expectNoConsoleErrors(page, { allow: [/regionCatalogue-.*\.js/, /ERR_FAILED/] });
    await page.context().close();
  });
});
