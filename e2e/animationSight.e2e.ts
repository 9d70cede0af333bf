// An animation under another screen is not drawn, and the browser would tick it on the main thread
// for nothing: it waits while hidden and goes on when its screen is back.
import type { Page } from 'playwright-core';

import { expectNoConsoleErrors, newPage } from './support/env';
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
});
