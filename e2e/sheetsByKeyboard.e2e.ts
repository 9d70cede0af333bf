import type { Locator, Page } from 'playwright-core';

import type { TrackingRecord } from '../src/state/trackingRecordGuard';
import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp } from './support/journeySteps';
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
    'courier picker (%s): "+" focuses the waybill, Escape and a choice give the focus back',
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

      await page.keyboard.press('Enter');
      await waitForFocus(page, firstRow);
      await tabTo(page, page.getByTestId('courier-row-jne'));
      await page.keyboard.press('Enter');
      await firstRow.waitFor({ state: 'hidden' });
      await waitForFocus(page, field);
      expect(await page.getByTestId('select-courier-title').textContent()).toBe('JNE');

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
      expect(await field.getAttribute('aria-label')).toBe(label);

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
