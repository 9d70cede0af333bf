// The installed web app without a network: its offline worker answers the page and every file of
// the build from its cache, never an answer of the service, and a next build takes over only at the
// next start.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { appPaths } from '../scripts/offlineWorker';
import type { WebServer } from '../scripts/serveWeb';
import {
  appUrl,
  expectNoConsoleErrors,
  newPage,
  recordProblems,
  saveScreenshot,
  serviceUrl,
} from './support/env';
import {
  openTrackEntry,
  runsUnderOfflineWorker,
  trackWaybill,
  waitForOfflineWorker,
  waitForSplashGone,
} from './support/journeySteps';
import { copyRunBuild, makeNextBuild, serveBuild } from './support/ownBuild';
import { withStandInStopped } from './support/standIn';
import { addUnderwayParcel, freshWaybill } from './support/waitingParcels';

const TRACK_FAILED = 'Terjadi kesalahan, coba beberapa saat lagi';
const COST_FAILED = 'Terjadi kesalahan, server tidak merespon';
// What the refresh says when not one request found a connection.
const REFRESH_OFFLINE = 'Tidak ada koneksi internet, coba lagi nanti';
const WORKER_LIMIT_MS = 30_000;

// Functions run in the page are written with promise chains and plain loops: the journeys'
// compiler would turn async functions and for-of into helpers that the page does not have.

/** Every address the page's origin holds in its caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    caches
      .keys()
      .then((names) =>
        Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))),
      )
      .then((lists) => lists.flat().map((request) => request.url)),
  );
}

/** What the app keeps in the page's storage, whole. */
function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      entries[key] = localStorage.getItem(key)!;
    }
    return entries;
  });
}

/** A start of the app in a new page of the same profile, whose page its worker answers. */
async function startAgain(context: BrowserContext, url: string): Promise<Page> {
  const page = recordProblems(await context.newPage());
  const response = await page.goto(url);
  expect(response?.fromServiceWorker()).toBe(true);
  expect(response?.status()).toBe(200);
  await waitForSplashGone(page);
  return page;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
// Offline, the app's requests to the service fail in the browser, as they would without the worker.
// The push connection is no request: its tries reach the stopped stand-in and are refused.
const OFFLINE_FAILURES = [
  new RegExp(`request failed: \\w+ ${escaped(serviceUrl)}`),
  /ERR_INTERNET_DISCONNECTED/,
  new RegExp(
    `WebSocket connection to '${escaped(serviceUrl.replace(/^http/, 'ws'))}/platform/push\\b.*ERR_CONNECTION_REFUSED`,
  ),
];

describe('the web app without a network', () => {
  it('opens from its own cache with the history, the receipts, the entry screen and Cek Ongkir, says there is no connection, and tracks again once back', async () => {
    const known = freshWaybill('OFL');
    await addUnderwayParcel('jne', known);
    const unknown = freshWaybill('OFX');
    const page = await newPage();
    const context = page.context();

    // Online: one waybill tracked into the history, one kept as a temporary receipt.
    await page.goto(appUrl);
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    await trackWaybill(page, { waybill: known, courier: 'jne', note: 'Buku' });
    await page.getByTestId('result-status').waitFor();
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId(`history-row-jne-${known}`).waitFor();
    await trackWaybill(page, { waybill: unknown, courier: 'jne' });
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    await page.getByTestId(`temporary-jne-${unknown}`).waitFor();
    await page.goBack();
    await page.getByTestId(`history-row-jne-${known}`).waitFor();
    await waitForOfflineWorker(page);
    // A start through the worker, online: the banner and the version are asked of the service.
    const answered = (pathname: string) =>
      context.waitForEvent('response', (response) => new URL(response.url()).pathname === pathname);
    const service = Promise.all([answered('/kotakjejak/banner.json'), answered('/version')]);
    const online = await startAgain(context, appUrl);
    await online.getByTestId(`history-row-jne-${known}`).waitFor();
    await service;
    await online.close();

    // The cache holds the app's own files only: nothing of the service it has talked to.
    const cached = await cachedUrls(page);
    const origin = new URL(appUrl).origin;
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    expect(cached.some((url) => /\/regionCatalogue-[0-9a-f]+\.js$/.test(url))).toBe(true);
    const stored = await storedEntries(page);

    await context.setOffline(true);
    await withStandInStopped(async () => {
      // A restart: the page comes from the worker, with the history read from the store.
      await page.reload();
      await page.getByTestId(`history-row-jne-${known}`).waitFor();
      await waitForSplashGone(page);
      expect(await runsUnderOfflineWorker(page)).toBe(true);
      await saveScreenshot(page, 'offline-dashboard');

      // The refresh says no request got through, and changes nothing.
      await page.getByRole('button', { name: /^Perbarui/ }).click();
      await page.getByText(REFRESH_OFFLINE, { exact: true }).waitFor();

      // The entry screen opens with the temporary receipt; "Lacak" says it failed.
      await openTrackEntry(page);
      await page.getByTestId(`temporary-jne-${unknown}`).waitFor();
      await page.getByTestId('waybill-input').fill(freshWaybill('OFN'));
      await page.getByRole('button', { name: 'Lacak' }).click();
      await page.getByText(TRACK_FAILED).waitFor();
      await page.getByText('Mohon Tunggu ..').waitFor({ state: 'hidden' });
      await saveScreenshot(page, 'offline-track-entry');

      // Cek Ongkir opens, its region search finds regions, and "CEK" says it failed.
      await page.goBack();
      await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
      for (const [field, query, row] of [
        ['origin', 'cobl', 'region-row-subdistrict-356'],
        ['destination', 'jakarta sel', 'region-row-city-153'],
      ] as const) {
        await page.getByTestId(`city-select-${field}`).click();
        await page.waitForFunction(
          (testId) => document.activeElement?.getAttribute('data-testid') === testId,
          `city-search-${field}`,
        );
        await page.getByTestId(`city-search-${field}`).pressSequentially(query);
        await page.getByTestId(row).click();
        await page.getByTestId(`city-sheet-${field}`).waitFor({ state: 'hidden' });
      }
      await page.getByTestId('ongkir-courier-jne').click();
      await page.getByTestId('ongkir-submit').click();
      await page.getByText(COST_FAILED).waitFor();
      await page.getByTestId('ongkir-submit').waitFor();
      await saveScreenshot(page, 'offline-ongkir');

      // Every path of the app, and a record's address, opens on a new start from the cache.
      for (const appPath of [...appPaths(), `/resi/jne-${known}`]) {
        const another = await startAgain(context, new URL(appPath, appUrl).href);
        expectNoConsoleErrors(another, { allow: OFFLINE_FAILURES });
        await another.close();
      }
    });

    // Nothing the user kept was lost or changed, but the cost form's own choices.
    const after = await storedEntries(page);
    for (const [key, value] of Object.entries(stored)) {
      if (key.includes('historyResi') || key.includes('resiSementara')) {
        expect([key, after[key]]).toEqual([key, value]);
      }
    }

    // Back online, without a reload: "Lacak" reaches the service again.
    await context.setOffline(false);
    await page.getByRole('tab', { name: 'Kotak Jejak' }).click();
    const again = freshWaybill('OFB');
    await addUnderwayParcel('jne', again);
    await trackWaybill(page, { waybill: again, courier: 'jne' });
    await page.getByTestId('result-status').waitFor();

    expectNoConsoleErrors(page, { allow: OFFLINE_FAILURES });
    await context.close();
  });
});

describe('a next build of the web app', () => {
  let folder: string;
  let server: WebServer | undefined;

  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'kj-next-build-'));
  });

  afterAll(async () => {
    await server?.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const buildOf = (page: Page) =>
    page.evaluate(() => ({
      page: document.querySelector('meta[name="kj-build"]')?.getAttribute('content') ?? 'first',
      script: (window as { kjBuild?: string }).kjBuild ?? 'first',
    }));

  it('served at the same address is taken at the next start, and not while the app is open', async () => {
    const first = await copyRunBuild(path.join(folder, 'first'));
    const next = await makeNextBuild(path.join(folder, 'next'), 'next');
    server = await serveBuild(first);
    const { url, port } = server;

    const page = await newPage();
    const context = page.context();
    await page.goto(url);
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    await waitForOfflineWorker(page);
    const open = await startAgain(context, url);
    await page.close();
    expect(await buildOf(open)).toEqual({ page: 'first', script: 'first' });
    // A mark on the open document: gone if anything reloads it.
    await open.evaluate(() => ((window as { kjStillOpen?: boolean }).kjStillOpen = true));

    // The next build goes up on the same address; the browser finds its worker and installs it.
    await server.close();
    server = await serveBuild(next, port);
    await open.evaluate(() => navigator.serviceWorker.ready.then((ready) => ready.update()));
    await open.waitForFunction(
      () => navigator.serviceWorker.ready.then((ready) => ready.waiting?.state === 'installed'),
      undefined,
      { timeout: WORKER_LIMIT_MS },
    );

    // The open app goes on with its own build, unreloaded, and a screen it has not fetched yet
    // still comes from that build.
    expect(await open.evaluate(() => (window as { kjStillOpen?: boolean }).kjStillOpen)).toBe(true);
    await openTrackEntry(open);
    await open.getByTestId('waybill-input').waitFor();
    expect(await buildOf(open)).toEqual({ page: 'first', script: 'first' });
    // So does another page opened meanwhile.
    const beside = await startAgain(context, url);
    expect(await buildOf(beside)).toEqual({ page: 'first', script: 'first' });
    // and the next build's worker is still waiting
    expect(
      await beside.evaluate(() =>
        navigator.serviceWorker.ready.then((ready) => ready.waiting?.state),
      ),
    ).toBe('installed');

    // Once every page of the app is closed, the next start is the next build.
    await beside.close();
    await open.close();
    const restarted = await startAgain(context, url);
    await restarted.getByText('Belum ada resi untuk di cek').waitFor();
    expect(await buildOf(restarted)).toEqual({ page: 'next', script: 'next' });
    await saveScreenshot(restarted, 'next-build');

    for (const shown of [open, beside, restarted]) expectNoConsoleErrors(shown);
    await context.close();
  });
});
