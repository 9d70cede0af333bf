import { expectNoConsoleErrors, newPage, appUrl, serviceUrl } from './support/env';

type Banner = { message: string; button: { title: string; url: string; disabled: boolean } };

describe('information banner', () => {
  it("shows the stand-in's message, and its button opens the stand-in's address", async () => {
    const banner = (await (await fetch(`${serviceUrl}/kotakjejak/banner.json`)).json()) as Banner;
    expect(banner.button.url).toBe(`${serviceUrl}/info`);

    const page = await newPage();
    await page.goto(appUrl);
    const row = page.getByTestId('info-banner');
    await row.getByText(banner.message).first().waitFor();

    const [opened] = await Promise.all([
      page.context().waitForEvent('page'),
      row.getByRole('button', { name: banner.button.title }).click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(banner.button.url);
    expect(await opened.content()).toContain('<html');

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
