import type { Page } from 'playwright-core';

import { admin, appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { hideAndShow } from './support/shellSteps';
import { animationsEnded } from './support/animations';

const TITLE = 'Pembaruan aplikasi!';

type Manifest = { id: string | null; mandatory: boolean; description: string; label: string };
const publish = (manifest: Manifest) =>
  admin('PUT', '/admin/updates/manifest', { createdAt: new Date().toISOString(), ...manifest });

afterAll(() => publish({ id: null, mandatory: false, description: '', label: '' }));

/** The More screen's version line comes to read `expected` (the update's label is read after the first draw). */
async function expectVersion(page: Page, expected: string): Promise<void> {
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByText(expected, { exact: true }).waitFor();
  expect(await page.getByText(/^v1\.0\.0/).textContent()).toBe(expected);
}

/** Counts the loads of the page from now on. */
function countLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return loads;
}

describe('over-the-air updates', () => {
  it('offers an optional update on a return, installs it at the next one; a mandatory one at once', async () => {
    const page = await newPage();
    await page.goto(appUrl);
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    await expectVersion(page, 'v1.0.0');
    await page.getByRole('tab', { name: 'Kotak Jejak' }).click();

    await publish({
      id: 'e2e-optional',
      mandatory: false,
      description: 'Riwayat lebih cepat',
      label: 'v5',
    });
    const loads = countLoads(page);
    await hideAndShow(page);
    const dialog = page.getByRole('dialog', { name: TITLE });
    await dialog.getByText('Ada update terbaru, yuk install sekarang').waitFor();
    await dialog.getByText('Riwayat lebih cepat').waitFor();
    // its label is drawn, not only a name for screen readers
    expect(await dialog.getByRole('button', { name: 'Abaikan' }).innerText()).toBe('Abaikan');
    await animationsEnded(page);
    await saveScreenshot(page, 'ota-optional');

    await dialog.getByRole('button', { name: 'Install' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await page.getByText('Pembaruan dipasang saat aplikasi dibuka kembali').waitFor();
    await page.waitForTimeout(1000);
    expect(loads.count).toBe(0);

    // taken: installed, by a reload, at the next return
    await hideAndShow(page);
    await page.waitForEvent('load');
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    await expectVersion(page, 'v1.0.0-5');

    await publish({
      id: 'e2e-mandatory',
      mandatory: true,
      description: 'Perbaikan penting',
      label: 'v6',
    });
    await hideAndShow(page);
    await dialog.getByText('Ada update terbaru yg harus kamu install nih!').waitFor();
    await dialog.getByText('Perbaikan penting').waitFor();
    expect(await dialog.getByRole('button').count()).toBe(1);
    await Promise.all([
      page.waitForEvent('load'),
      dialog.getByRole('button', { name: 'Lanjutkan' }).click(),
    ]);
    await expectVersion(page, 'v1.0.0-6');

    // the running update is not offered again
    await hideAndShow(page);
    await page.waitForTimeout(1000);
    expect(await page.getByText(TITLE).count()).toBe(0);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
