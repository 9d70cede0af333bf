import { admin, appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { hideAndShow } from './support/shellSteps';

const TITLE = 'Update Kotak Jejak';

afterAll(() => admin('PUT', '/admin/version', { version: '1.0.0' }));

describe('update prompt', () => {
  it('offers a newer version with "NANTI" and "UPDATE"; "NANTI" hides it for good', async () => {
    await admin('PUT', '/admin/version', { version: '1.4.0', show_update: true });
    const page = await newPage();
    await page.goto(appUrl);
    const prompt = page.getByTestId('modal-update');
    await prompt.getByText(TITLE).waitFor();
    await prompt.getByText('Versi terbaru tersedia di Playstore. Yuk, update sekarang.').waitFor();
    await prompt.getByRole('button', { name: 'UPDATE' }).waitFor();
    await saveScreenshot(page, 'update-prompt-optional');

    await prompt.getByRole('button', { name: 'NANTI' }).click();
    await page.getByText(TITLE).waitFor({ state: 'hidden' });
    await hideAndShow(page);
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    // a return to the page repeats no version check
    await page.waitForTimeout(1000);
    expect(await page.getByText(TITLE).count()).toBe(0);

    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('offers only "UPDATE" when forced; back does nothing and the store page opens beside it', async () => {
    await admin('PUT', '/admin/version', {
      version: '1.4.0',
      show_update: true,
      force_update: true,
    });
    const page = await newPage();
    await page.goto(appUrl);
    const prompt = page.getByTestId('modal-update');
    await prompt.getByText(TITLE).waitFor();
    expect(await prompt.getByRole('button', { name: 'NANTI' }).count()).toBe(0);

    // the page's form of the system back action on a modal window
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await prompt.getByText(TITLE).waitFor();

    // no network reaches the real store here; the listing is answered in its place
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Play Store</title>' }),
      );
    const [store] = await Promise.all([
      page.context().waitForEvent('page'),
      prompt.getByRole('button', { name: 'UPDATE' }).click(),
    ]);
    expect(store.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await store.close();
    await prompt.getByText(TITLE).waitFor();
    await saveScreenshot(page, 'update-prompt-forced');

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
