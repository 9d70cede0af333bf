import type { Locator, Page } from 'playwright-core';

import type { TrackingRecord } from '../src/state/trackingRecordGuard';
import { admin, appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, waitForSplashGone } from './support/journeySteps';
import { openOtherTab } from './support/otherSteps';
import { seedHistory } from './support/waitingParcels';

// Keyboard only: a control is reached by Tab (or focused where a user would have tabbed to it) and
// pressed with Enter; sheets close with Escape. A narrow phone's width.
const VIEWPORT = { width: 360, height: 760 };
const FOCUS_WAIT = { timeout: 5000 };

type Theme = 'light' | 'dark';

/** Waits until the keyboard's focus is on the element of `locator`. */
async function waitForFocus(page: Page, locator: Locator): Promise<void> {
  const element = await locator.elementHandle(FOCUS_WAIT);
  try {
    await page.waitForFunction((node) => document.activeElement === node, element, FOCUS_WAIT);
  } catch {
    const focused = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 100));
    throw new Error(`the focus is not on ${String(locator)} but on ${focused}`);
  }
}

/** Presses Tab (Shift+Tab with `back`) until `locator` has the focus. */
async function tabTo(page: Page, locator: Locator, back = false): Promise<void> {
  const element = await locator.elementHandle(FOCUS_WAIT);
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await page.evaluate((node) => document.activeElement === node, element)) return;
  }
  throw new Error('Tab never reached the control');
}

/** Focuses a control as a Tab would and presses Enter on it. */
async function enterOn(locator: Locator): Promise<void> {
  await locator.focus();
  await locator.press('Enter');
}

async function openApp(theme: Theme): Promise<Page> {
  const page = await newPage({ viewport: VIEWPORT });
  await openFreshApp(page);
  if (theme === 'dark') {
    await openOtherTab(page);
    await enterOn(page.getByTestId('theme-switch'));
    await page.getByTestId('theme-switch').getByText('Light', { exact: true }).waitFor();
    await enterOn(page.getByRole('tab', { name: 'Kotak Jejak' }));
  }
  return page;
}

describe('sheets and dialogs by keyboard', () => {
  it.each<Theme>(['light', 'dark'])(
    'courier picker (%s): one Tab stop, arrows between couriers, Space chooses, the focus goes back',
    async (theme) => {
      const page = await openApp(theme);

      await enterOn(page.getByRole('button', { name: 'Tambah resi' }));
      await waitForFocus(page, page.getByTestId('waybill-input'));

      const field = page.getByTestId('select-courier');
      await tabTo(page, field);
      await page.keyboard.press('Enter');
      // the list's first row: "pos", the newest catalogue entry
      const firstRow = page.getByTestId('courier-row-pos');
      await waitForFocus(page, firstRow);
      await saveScreenshot(page, `sheets-keyboard-courier-${theme}`);

      await page.keyboard.press('Escape');
      await firstRow.waitFor({ state: 'hidden' });
      await waitForFocus(page, field);

      // Down the list by arrows: pos, jne, jnt; Up once; End and Home.
      await page.keyboard.press('Enter');
      await waitForFocus(page, firstRow);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await waitForFocus(page, page.getByTestId('courier-row-jnt'));
      await page.keyboard.press('ArrowUp');
      const jne = page.getByTestId('courier-row-jne');
      await waitForFocus(page, jne);
      // the star is reached from its row, and the row again from the star
      await page.keyboard.press('ArrowRight');
      await waitForFocus(page, page.getByTestId('courier-star-jne'));
      await page.keyboard.press('ArrowLeft');
      await waitForFocus(page, jne);
      // one stop for the whole list: Tab goes to the row's star, then out of the list
      await page.keyboard.press('Tab');
      await waitForFocus(page, page.getByTestId('courier-star-jne'));
      await page.keyboard.press('Tab');
      const after = await page.evaluate(
        () => document.activeElement?.closest('[role="radiogroup"]') === null,
      );
      expect(after).toBe(true);
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await waitForFocus(page, jne);

      await page.keyboard.press('Space');
      await jne.waitFor({ state: 'hidden' });
      await waitForFocus(page, field);
      expect(await page.getByTestId('select-courier-title').textContent()).toBe('JNE');

      // Opened again, the list's stop is the chosen courier.
      await page.keyboard.press('Enter');
      await waitForFocus(page, jne);
      expect(await jne.getAttribute('aria-checked')).toBe('true');
      await page.keyboard.press('Escape');
      await waitForFocus(page, field);

      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );

  it.each<Theme>(['light', 'dark'])(
    'cost form couriers (%s): one Tab stop, arrows across the grid, Space toggles a tile',
    async (theme) => {
      const page = await openApp(theme);
      await enterOn(page.getByRole('tab', { name: 'Cek Ongkir' }));

      const tile = (code: string) => page.getByTestId(`ongkir-courier-${code}`);
      await tabTo(page, tile('pos'));
      // four to a row: Right to lion, Down to the tile below it (sap), End and Home
      await page.keyboard.press('ArrowRight');
      await waitForFocus(page, tile('lion'));
      await page.keyboard.press('ArrowDown');
      await waitForFocus(page, tile('sap'));
      await page.keyboard.press('Space');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="ongkir-courier-sap"]')
            ?.getAttribute('aria-checked') === 'true',
        undefined,
        FOCUS_WAIT,
      );
      await page.keyboard.press('End');
      await waitForFocus(page, tile('sentral'));
      await page.keyboard.press('Home');
      await waitForFocus(page, tile('pos'));
      await page.keyboard.press('ArrowDown');
      await waitForFocus(page, tile('sicepat'));
      await saveScreenshot(page, `sheets-keyboard-tiles-${theme}`);

      // one stop for the grid: Tab leaves it for "CEK" at once
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe(
        'checkbox',
      );
      // and back into it on the tile last focused
      await page.keyboard.press('Shift+Tab');
      await waitForFocus(page, tile('sicepat'));
      await page.keyboard.press('Space');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="ongkir-courier-sicepat"]')
            ?.getAttribute('aria-checked') === 'true',
        undefined,
        FOCUS_WAIT,
      );

      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );

  it.each<Theme>(['light', 'dark'])(
    'region sheet (%s): Escape, its close control and a choice give the focus back',
    async (theme) => {
      const page = await openApp(theme);
      await enterOn(page.getByRole('tab', { name: 'Cek Ongkir' }));

      const field = page.getByTestId('city-select-origin');
      const search = page.getByTestId('city-search-origin');
      await enterOn(field);
      await waitForFocus(page, search);
      await saveScreenshot(page, `sheets-keyboard-region-${theme}`);

      await page.keyboard.press('Escape');
      await search.waitFor({ state: 'hidden' });
      await waitForFocus(page, field);

      // The close control, for a phone that has no Escape.
      await page.keyboard.press('Enter');
      await waitForFocus(page, search);
      const close = page.getByRole('button', { name: 'Tutup', exact: true });
      await tabTo(page, close, true);
      await saveScreenshot(page, `sheets-keyboard-region-close-${theme}`);
      await page.keyboard.press('Enter');
      await search.waitFor({ state: 'hidden' });
      await waitForFocus(page, field);

      // A region chosen by keyboard.
      await page.keyboard.press('Enter');
      await waitForFocus(page, search);
      await page.keyboard.type('bandung');
      const row = page.getByRole('radio').first();
      await tabTo(page, row);
      const label = await row.getAttribute('aria-label');
      await page.keyboard.press('Enter');
      await search.waitFor({ state: 'hidden' });
      await waitForFocus(page, field);
      expect(await field.getAttribute('aria-label')).toBe(`Asal Pengiriman, ${label ?? ''}`);

      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );

  it.each<Theme>(['light', 'dark'])(
    'feedback sheet (%s): opened through its dialog, Escape gives the focus back to the menu',
    async (theme) => {
      const page = await openApp(theme);
      await openOtherTab(page);

      const menu = page.getByTestId('menu-6');
      await enterOn(menu);
      const dialog = page.getByRole('dialog', { name: 'Peringatan!' });
      const cancel = dialog.getByRole('button', { name: 'Batal', exact: true });
      await waitForFocus(page, cancel);
      await tabTo(page, dialog.getByRole('button', { name: 'Lanjut', exact: true }));
      await page.keyboard.press('Enter');

      const firstRow = page.getByRole('button', { name: 'No resi bermasalah' });
      await waitForFocus(page, firstRow);
      await saveScreenshot(page, `sheets-keyboard-feedback-${theme}`);

      await page.keyboard.press('Escape');
      await firstRow.waitFor({ state: 'hidden' });
      await waitForFocus(page, menu);

      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );

  it('update prompt: after "NANTI" the focus is back on the control that had it', async () => {
    await admin('PUT', '/admin/version', { version: '1.4.0', show_update: true });
    try {
      const page = await newPage({ viewport: VIEWPORT });
      // The version answer is held until a control has the focus, as when the prompt comes while
      // the user is on the dashboard.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/version$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(appUrl);
      await page.getByText('Belum ada resi untuk di cek').waitFor();
      await waitForSplashGone(page);
      const add = page.getByRole('button', { name: 'Tambah resi' });
      await add.focus();
      release();

      const prompt = page.getByRole('dialog', { name: 'Update Kotak Jejak' });
      const later = prompt.getByRole('button', { name: 'NANTI', exact: true });
      await later.waitFor();
      await tabTo(page, later);
      await page.keyboard.press('Enter');
      await prompt.waitFor({ state: 'detached' });
      await waitForFocus(page, add);

      expectNoConsoleErrors(page);
      await page.context().close();
    } finally {
      await admin('PUT', '/admin/version', { version: '1.0.0' });
    }
  });

  it('a cancelled delete leaves the focus in the history search, and Escape closes it', async () => {
    const page = await newPage({ viewport: VIEWPORT });
    await openFreshApp(page);
    const records: TrackingRecord[] = ['CGK2212345601', 'JP1234567890'].map((noResi, n) => ({
      id: `jne-${noResi}`,
      noResi,
      courier: 'jne',
      status: 'ON PROCESS',
      lastTrack: 'BERANGKAT DARI JAKARTA',
      notes: n === 0 ? 'kado ibu' : 'buku',
      created: 1_000_000 + n,
    }));
    await seedHistory(page, records);

    await enterOn(page.getByRole('button', { name: 'Cari riwayat' }));
    const search = page.getByTestId('history-search-input');
    await waitForFocus(page, search);
    await page.keyboard.type('kado');
    await page.getByTestId('history-row-jne-JP1234567890').waitFor({ state: 'detached' });

    // By keyboard: Tab to the row's delete; "Batal" gives the focus back to it.
    const remove = page.getByRole('button', { name: 'Hapus CGK2212345601' });
    const dialog = page.getByRole('dialog', { name: 'Konfirmasi Hapus' });
    const cancel = dialog.getByRole('button', { name: 'Batal', exact: true });
    await tabTo(page, remove);
    await page.keyboard.press('Enter');
    await waitForFocus(page, cancel);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await waitForFocus(page, remove);

    // A confirmation that comes while the field has the focus (a tap on a phone leaves it there):
    // once cancelled, the field has it again.
    await search.focus();
    await remove.dispatchEvent('click');
    await waitForFocus(page, cancel);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await waitForFocus(page, search);
    expect(await page.getByTestId('history-row-jne-CGK2212345601').count()).toBe(1);

    await page.keyboard.press('Escape');
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('history-row-jne-JP1234567890').waitFor();

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
