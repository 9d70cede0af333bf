// The page's security policy as the server sends it: every screen works under it, and nothing
// the app does is refused by it.
import type { Browser } from 'playwright-core';

import { appUrl, expectNoConsoleErrors } from './support/env';
import { resetWalkSettings, walkBrowser, walkEveryScreen, walkPage } from './support/everyScreen';

// Kept as text: the journeys' transpiler would give a function helpers the page does not have.
const REPORT_VIOLATIONS = `
  document.addEventListener('securitypolicyviolation', (event) => {
    window.kjPolicyViolation(
      event.effectiveDirective + ' refused ' + (event.blockedURI || '(inline)') +
        ' at ' + (event.sourceFile || '?') + ':' + event.lineNumber,
    );
  });
`;

describe('the page security policy', () => {
  let walk: { browser: Browser; close(): Promise<void> };

  beforeAll(async () => {
    walk = await walkBrowser();
  });

  afterAll(async () => {
    await resetWalkSettings();
    await walk?.close();
  });

  it('is sent with the page and refuses nothing while every screen is shown', async () => {
    const page = await walkPage(walk.browser);
    const violations: string[] = [];
    // a binding outlives the page's reloads, so that no report is lost to one
    await page.exposeFunction('kjPolicyViolation', (line: string) => violations.push(line));
    await page.addInitScript({ content: REPORT_VIOLATIONS });
    const pageAnswer = page.waitForResponse((r) => r.url() === new URL(appUrl).href);

    try {
      await walkEveryScreen(page, 'policy');
    } finally {
      // a refused script may stall the walk: the list tells why
      expect(violations).toEqual([]);
    }

    const headers = (await pageAnswer).headers();
    expect(headers['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self'/);
    expect(headers['content-security-policy']).not.toMatch(/'unsafe-eval'/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['permissions-policy']).toContain('camera=(self)');
    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
