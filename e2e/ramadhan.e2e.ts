import { admin, appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';

afterAll(() => admin('PUT', '/admin/remote-config', { ramadhan_feature: false }));

describe('seasonal animation', () => {
  it('plays on "Lainnya" while "ramadhan_feature" is on', async () => {
    await admin('PUT', '/admin/remote-config', { ramadhan_feature: true });
    const page = await newPage();
    const fetched = page.waitForResponse((r) => r.url().endsWith('/platform/remote-config'));
    await page.goto(appUrl);
    await fetched;
    await page.getByRole('tab', { name: 'Lainnya' }).click();
    const animation = page.getByTestId('ramadhan-animation');
    await animation.waitFor();
    const box = await animation.boundingBox();
    expect(box).toMatchObject({ width: 160, height: 180 });
    // anchored to the top right corner
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBe(page.viewportSize()?.width);
    await page.locator('[data-testid="ramadhan-animation"] [data-animation-stage]').waitFor();
    await saveScreenshot(page, 'ramadhan-animation');

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
