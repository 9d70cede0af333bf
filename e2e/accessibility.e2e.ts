import type { Page } from 'playwright-core';

import { axeViolations } from './support/axe';
import { admin, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import {
  resetWalkSettings,
  waitUntilInWindow,
  walkBrowser,
  walkEveryScreen,
  walkPage,
  type WalkStop,
} from './support/everyScreen';
import { chooseCourier, openFreshApp, openTrackEntry, trackWaybill } from './support/journeySteps';
import { openOtherTab, pressMenu } from './support/otherSteps';
import { hideAndShow } from './support/shellSteps';
import { animationsEnded } from './support/animations';

// A private-use character: an icon font's glyph, which a screen reader reads as noise.
const GLYPH = /[\ue000-\uf8ff]/u;

/** What each stop of the walk must name for a screen reader (and reach), beside axe's rules. */
const NAMES: Partial<Record<WalkStop, (page: Page) => Promise<void>>> = {
  'dashboard-empty': async (page) => {
    for (const tab of ['Kotak Jejak', 'Cek Ongkir', 'Lainnya']) {
      await page.getByRole('tab', { name: tab, exact: true }).waitFor();
    }
  },
  entry: async (page) => {
    await page.getByRole('button', { name: 'Kembali', exact: true }).waitFor();
  },
  result: async (page) => {
    await page
      .getByTestId('result-header')
      .getByRole('img', { name: 'JNE', exact: true })
      .waitFor();
    // the note chip is pressed over 44 by 44 at least, as every other control
    const chip = await page.getByTestId('result-note-chip').boundingBox();
    expect(Math.min(chip?.width ?? 0, chip?.height ?? 0)).toBeGreaterThanOrEqual(44);
  },
  'note-editor': async (page) => {
    await page.getByRole('dialog', { name: 'Catatan', exact: true }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
  },
  dashboard: async (page) => {
    // the row is read with its courier, which only its logo shows
    await page.getByRole('button', { name: /^JNE CGK2212345601 Buku / }).waitFor();
  },
  ongkir: async (page) => {
    for (const [field, label] of [
      ['Asal Pengiriman', 'Bandung (Kota)'],
      ['Tujuan Pengiriman', 'Jakarta Selatan (Kota)'],
    ]) {
      await page.getByRole('button', { name: `${field}, ${label}`, exact: true }).waitFor();
      // the caption above the field is not read a second time
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree).not.toMatch(new RegExp(`^\\s*- text: ${field}$`, 'm'));
    }
  },
  'ongkir-result': async (page) => {
    await page.getByRole('button', { name: 'Kembali', exact: true }).waitFor();
    expect(await page.getByTestId('ongkir-summary').innerText()).toMatch(/Berat\s+1 Kg/);
  },
  other: async (page) => {
    await page
      .getByRole('button', {
        name: 'Daftar ekspedisi Info kontak ekspedisi di indonesia',
        exact: true,
      })
      .waitFor();
  },
  'courier-directory': async (page) => {
    await page.getByRole('button', { name: 'Kembali', exact: true }).waitFor();
  },
  'update-prompt': async (page) => {
    await page.getByRole('dialog', { name: 'Update Kotak Jejak', exact: true }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
  },
  maintenance: async (page) => {
    await page.getByRole('dialog', { name: 'MAINTENANCE!', exact: true }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(1);
  },
};

describe.each(['light', 'dark'] as const)('every screen in the %s palette', (theme) => {
  let walk: Awaited<ReturnType<typeof walkBrowser>>;
  beforeAll(async () => {
    // The accessibility tree a screen reader asks for: only with it does Chromium check, and
    // report, focus left inside what is hidden from it.
    walk = await walkBrowser(['--force-renderer-accessibility']);
  });
  afterAll(async () => {
    await resetWalkSettings();
    await walk.close();
  });

  it('passes axe, names every control a screen reader meets, and keeps the focus out of what is hidden', async () => {
    const page = await walkPage(walk.browser);
    const ariaHidden: string[] = [];
    page.on('console', (message) => {
      if (/aria-hidden/i.test(message.text())) ariaHidden.push(message.text());
    });

    const visited: WalkStop[] = [];
    await walkEveryScreen(page, `axe-${theme}`, {
      theme,
      atStop: async (stop) => {
        visited.push(stop);
        await saveScreenshot(page, `axe-${theme}-${stop}`);
        expect({ stop, violations: await axeViolations(page) }).toEqual({ stop, violations: [] });
        const tree = await page.locator('body').ariaSnapshot();
        expect({ stop, glyphs: tree.split('\n').filter((line) => GLYPH.test(line)) }).toEqual({
          stop,
          glyphs: [],
        });
        expect(tree).not.toMatch(/DashboardTabNavigator/);
        await NAMES[stop]?.(page);
      },
    });

    expect(visited).toEqual(expect.arrayContaining(Object.keys(NAMES)));
    expect(ariaHidden).toEqual([]);
    expectNoConsoleErrors(page);
  });
});

describe('accessibility of the tracking screens', () => {
  it('finds no violation on the result, the dashboard with records, and the entry screen with the picker open', async () => {
    const page = await newPage();
    await openFreshApp(page);

    await trackWaybill(page, { waybill: 'CGK2212345601', courier: 'jne', note: 'Buku' });
    await page.getByTestId('result-status').waitFor();
    await saveScreenshot(page, 'axe-result');
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId('history-row-jne-CGK2212345601').waitFor();
    await saveScreenshot(page, 'axe-dashboard');
    expect(await axeViolations(page)).toEqual([]);

    // A waybill the courier does not know yet, kept as a temporary receipt on the entry screen.
    await openTrackEntry(page);
    await page.getByTestId('waybill-input').fill('KJBELUMADA0001');
    await chooseCourier(page, 'jne');
    await page.getByRole('button', { name: 'Lacak' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    await page.getByTestId('temporary-jne-KJBELUMADA0001').waitFor();
    await page.getByTestId('select-courier').click();
    await waitUntilInWindow(page, '[data-testid="courier-row-pos"]');
    await saveScreenshot(page, 'axe-entry-picker');
    expect(await axeViolations(page)).toEqual([]);

    expectNoConsoleErrors(page);
  });
});

describe('accessibility of the bottom sheets', () => {
  it('finds no violation on the cost form with a region sheet open', async () => {
    const page = await newPage();
    await openFreshApp(page);
    await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
    await page.getByTestId('ongkir-submit').waitFor();

    await page.getByTestId('city-select-origin').click();
    // The search takes the focus once the sheet stands open.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'city-search-origin',
    );
    await page.getByTestId('city-search-origin').pressSequentially('bandung');
    await waitUntilInWindow(page, '[data-testid="region-row-city-23"]');
    await saveScreenshot(page, 'axe-ongkir-region-sheet');
    expect(await axeViolations(page)).toEqual([]);

    expectNoConsoleErrors(page);
  });

  it('finds no violation on the More screen with the feedback sheet open', async () => {
    const page = await newPage();
    await openFreshApp(page);
    await openOtherTab(page);

    await pressMenu(page, 'Kontak kami');
    const warning = page.getByRole('dialog', { name: 'Peringatan!' });
    await warning.getByRole('button', { name: 'Lanjut' }).click();
    await warning.waitFor({ state: 'detached' });
    await waitUntilInWindow(page, '[aria-label="Beri masukan saja"]');
    await saveScreenshot(page, 'axe-other-feedback-sheet');
    expect(await axeViolations(page)).toEqual([]);

    expectNoConsoleErrors(page);
  });
});

describe('accessibility of the update dialog', () => {
  const publish = (id: string | null) =>
    admin('PUT', '/admin/updates/manifest', {
      createdAt: new Date().toISOString(),
      id,
      mandatory: false,
      description: id === null ? '' : 'Riwayat lebih cepat',
      label: id === null ? '' : 'v7',
    });
  afterAll(() => publish(null));

  it('finds no violation on the optional update dialog, whose buttons the keyboard reaches', async () => {
    const page = await newPage();
    await openFreshApp(page);
    await publish('e2e-axe-optional');
    await hideAndShow(page);
    const dialog = page.getByRole('dialog', { name: 'Pembaruan aplikasi!' });
    await dialog.getByRole('button', { name: 'Install' }).waitFor();
    await animationsEnded(page);
    await saveScreenshot(page, 'axe-update-dialog');
    expect(await axeViolations(page)).toEqual([]);

    // from the keyboard alone: Tab reaches the ignore button, and Enter closes the dialog
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    for (let tabs = 0; tabs < 4 && (await focused()) !== 'Abaikan'; tabs += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await focused()).toBe('Abaikan');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    expectNoConsoleErrors(page);
  });
});
