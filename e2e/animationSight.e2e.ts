// An animation under another screen is not drawn, and the browser would tick it on the main thread
// for nothing: it waits while hidden and goes on when its screen is back.
import type { Page } from 'playwright-core';

import { appUrl, expectNoConsoleErrors, newPage } from './support/env';
import { openFreshApp, openTrackEntry } from './support/journeySteps';
import { eventually } from './support/shellSteps';

const playStatesOf = (page: Page) =>
  page
    .getByTestId('history-empty')
    .locator('[data-animation-stage]')
    .evaluate((stage) =>
      stage.getAnimations({ subtree: true }).map((animation) => animation.playState),
    );

/** The play states once they have all become `wanted` (or as they stand after a while). */
const playStates = (page: Page, wanted: AnimationPlayState) =>
  eventually(
    () => playStatesOf(page),
    (states) => states.length > 0 && states.every((state) => state === wanted),
  );

describe("the empty dashboard's animation", () => {
  it('waits while another screen covers the dashboard, and plays again on return', async () => {
    const page = await newPage();
    await openFreshApp(page);
    await page.getByTestId('history-empty').locator('[data-animation-stage]').waitFor();
    expect(await playStates(page, 'running')).toEqual(['running', 'running']);

    await openTrackEntry(page);
    expect(await playStates(page, 'paused')).toEqual(['paused', 'paused']);

    await page.goBack();
    await page.getByTestId('history-empty').waitFor();
    expect(await playStates(page, 'running')).toEqual(['running', 'running']);

    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('is not fetched for a dashboard under an entry page opened by its address, until it shows', async () => {
    const page = await newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (file.endsWith('.js')) scripts.push(file);
    });
    const animationCode = () =>
      scripts.filter((file) => file.startsWith('animationPlayer-') || file.startsWith('empty-'));
    await page.goto(`${appUrl}/lacak`);
    await page.getByTestId('waybill-input').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    expect(animationCode()).toEqual([]);

    // the header's back control, to the dashboard beneath
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page.getByTestId('history-empty').locator('[data-animation-stage]').waitFor();
    expect(await playStates(page, 'running')).toEqual(['running', 'running']);
    expect(animationCode()).toHaveLength(2);
    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
