// What a journey needs: the addresses the global setup started, the stand-in's admin interface, and
// fresh browser pages that remember every console error and failed request.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { findChromium } from './chromium';
import { ENV_ADMIN_TOKEN, ENV_APP_URL, ENV_SERVICE_URL, projectRoot } from './runState';

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run journeys with npm run test:e2e`);
  return value;
}

export const appUrl = required(ENV_APP_URL);
export const serviceUrl = required(ENV_SERVICE_URL);
export const adminToken = required(ENV_ADMIN_TOKEN);

export const artifactsDir = path.join(projectRoot, 'e2e', 'artifacts');

/**
 * Calls the stand-in's admin interface. Resolves with the decoded JSON answer (undefined for an
 * empty one); rejects on any status outside 2xx.
 */
export async function admin<T = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  urlPath: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${serviceUrl}${urlPath}`, {
    method,
    headers: {
      Authorization: `Bearer ${adminToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`admin ${method} ${urlPath}: ${res.status} ${text}`);
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

/** Launches Chromium for a closed loopback network; `extraArgs` add switches (a fake camera, say). */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    // Without these, Chromium keeps reaching for Google's hosts, which a closed network refuses.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

let browser: Promise<Browser> | undefined;

function getBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

afterAll(async () => {
  if (browser) await (await browser).close();
  browser = undefined;
});

const problems = new WeakMap<Page, string[]>();

/** Everything that went wrong on the page so far: console errors, page errors, failed requests. */
export function pageProblems(page: Page): readonly string[] {
  return problems.get(page) ?? [];
}

/**
 * Records on `page` what `pageProblems` answers: console errors, uncaught errors, failed requests
 * and answers with status 400 or more. `newPage` does it for its page; a journey does it for a
 * page it opens itself in that page's context.
 */
export function recordProblems(page: Page): Page {
  const list: string[] = [];
  problems.set(page, list);
  page.on('console', (message) => {
    if (message.type() === 'error') list.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => list.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    const why = request.failure()?.errorText ?? 'failed';
    // Requests cut off by a reload or a navigation are not failures of the app.
    if (why === 'net::ERR_ABORTED') return;
    list.push(`request failed: ${request.method()} ${request.url()} (${why})`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) {
      list.push(`response ${response.status()}: ${response.request().method()} ${response.url()}`);
    }
  });
  return page;
}

/**
 * A page in a fresh browser context (empty storage, as on a first start), phone-sized, that records
 * its problems (`recordProblems`); in the journeys' shared browser unless given one (with a fake
 * camera, say).
 */
export async function newPage(
  options: BrowserContextOptions = {},
  inBrowser?: Browser,
): Promise<Page> {
  const context = await (inBrowser ?? (await getBrowser())).newContext({
    viewport: { width: 412, height: 860 },
    locale: 'id-ID',
    ...options,
  });
  return recordProblems(await context.newPage());
}

/**
 * Expects the page to have had no console error, page error or failed request. `allow` lists
 * patterns of problems a journey caused on purpose (an injected fault, say).
 */
export function expectNoConsoleErrors(page: Page, options: { allow?: RegExp[] } = {}): void {
  const allow = options.allow ?? [];
  expect(pageProblems(page).filter((p) => !allow.some((re) => re.test(p)))).toEqual([]);
}

/** Saves a full-page screenshot as e2e/artifacts/<name>.png and returns its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  if (!existsSync(artifactsDir)) mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
