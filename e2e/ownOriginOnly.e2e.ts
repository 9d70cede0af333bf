// The app fetches nothing from anywhere but its own origin and its service: no CDN, no font
// host, no fall-back address of a library, while every screen and animation is shown.
import type { Browser } from 'playwright-core';

import { appUrl, expectNoConsoleErrors, serviceUrl } from './support/env';
import { resetWalkSettings, walkBrowser, walkEveryScreen, walkPage } from './support/everyScreen';

describe('requests to other origins', () => {
  let walk: { browser: Browser; close(): Promise<void> };

  beforeAll(async () => {
    walk = await walkBrowser();
  });

  afterAll(async () => {
    await resetWalkSettings();
    await walk?.close();
  });

  it('are never attempted while every screen is shown', async () => {
    // The page's policy would refuse such a request before any network saw it: here the app's own
    // doing is checked, whatever the server sends.
    const page = await walkPage(walk.browser, { bypassCSP: true });
    const allowed = new Set([new URL(appUrl).origin, new URL(serviceUrl).origin]);
    const serviceHost = new URL(serviceUrl).host;
    const refused: string[] = [];
    await page.context().route('**/*', (route) => {
      const url = route.request().url();
      if (allowed.has(new URL(url).origin)) return route.continue();
      refused.push(url);
      return route.abort('blockedbyclient');
    });
    // the push connection is no request that a route sees
    page.on('websocket', (socket) => {
      if (new URL(socket.url()).host !== serviceHost) refused.push(socket.url());
    });

    try {
      await walkEveryScreen(page, 'own-origin');
    } finally {
      // a refused file may stall the walk: the list tells why
      expect(refused).toEqual([]);
    }
    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
