import type { Page } from 'playwright-core';

import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, waitForSplashGone } from './support/journeySteps';
import {
  backgroundBehind,
  colourBehindHeadingSoFar,
  openOtherTab,
  pressMenu,
  watchColourBehindHeading,
} from './support/otherSteps';

// The palettes' colours as the browser reports them.
const LIGHT = {
  background: 'rgb(255, 255, 255)',
  bar: 'rgb(246, 246, 246)',
  head: 'rgb(255, 23, 68)',
};
const DARK = { background: 'rgb(18, 18, 18)', bar: 'rgb(33, 33, 33)', head: 'rgb(33, 33, 33)' };

const themeSwitch = (page: Page, word: 'Dark' | 'Light') =>
  page.getByTestId('theme-switch').getByText(word, { exact: true });

async function expectDashboard(page: Page, look: typeof LIGHT) {
  await page.getByRole('tab', { name: 'Kotak Jejak' }).click();
  const empty = page.getByText('Belum ada resi untuk di cek');
  await empty.waitFor();
  expect(await backgroundBehind(empty)).toBe(look.background);
  expect(await backgroundBehind(page.getByRole('tab', { name: 'Kotak Jejak' }))).toBe(look.bar);
}

describe('theme switch', () => {
  it('turns every screen dark, stays dark after a reload, and a second switch gives light', async () => {
    const page = await newPage();
    await watchColourBehindHeading(page, 'Daftar Ekspedisi');
    await openFreshApp(page);
    await expectDashboard(page, LIGHT);

    await openOtherTab(page);
    await themeSwitch(page, 'Dark').click();
    await themeSwitch(page, 'Light').waitFor();
    expect(await backgroundBehind(page.getByTestId('other-header'))).toBe(DARK.head);
    expect(await backgroundBehind(page.getByTestId('version-text'))).toBe(DARK.background);
    await saveScreenshot(page, 'other-dark');

    // The tab bar and the dashboard follow at once.
    await expectDashboard(page, DARK);

    // So does an opened stack screen's header.
    await openOtherTab(page);
    await pressMenu(page, 'Daftar ekspedisi');
    const title = page.getByText('Daftar Ekspedisi', { exact: true });
    await title.waitFor();
    expect(await backgroundBehind(title)).toBe(DARK.head);
    expect(await backgroundBehind(page.getByTestId('courier-card-pos'))).toBe(DARK.bar);
    await saveScreenshot(page, 'courier-list-dark');

    // The choice survives a reload, from the header's first frame on.
    await page.reload();
    await page.getByTestId('courier-card-pos').waitFor();
    await waitForSplashGone(page);
    expect(await backgroundBehind(page.getByText('Daftar Ekspedisi', { exact: true }))).toBe(
      DARK.head,
    );
    expect(await colourBehindHeadingSoFar(page)).toEqual([DARK.head]);
    await page.goBack();
    await openOtherTab(page);
    await themeSwitch(page, 'Light').waitFor();

    // The second switch: light again, everywhere, also after a reload.
    await themeSwitch(page, 'Light').click();
    await themeSwitch(page, 'Dark').waitFor();
    expect(await backgroundBehind(page.getByTestId('other-header'))).toBe(LIGHT.head);
    await expectDashboard(page, LIGHT);
    await page.reload();
    await waitForSplashGone(page);
    await expectDashboard(page, LIGHT);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
