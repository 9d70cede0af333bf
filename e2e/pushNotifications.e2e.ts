import { admin, appUrl, expectNoConsoleErrors, newPage } from './support/env';
import {
  eventually,
  recordNotifications,
  recordedNotifications,
  setPageHidden,
} from './support/shellSteps';

type Published = { delivered: number };

describe('push messages', () => {
  it('shows each message on "news" as a notification, while the page is visible and while hidden', async () => {
    const page = await newPage();
    await page.context().grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
    await recordNotifications(page);
    await page.goto(appUrl);
    await page.getByText('Belum ada resi untuk di cek').waitFor();

    // the first message goes out once the page's subscription has reached the stand-in
    const first = await eventually(
      () => admin<Published>('POST', '/admin/push', { title: 'Promo', body: 'Gratis ongkir' }),
      (answer) => answer.delivered > 0,
    );
    expect(first.delivered).toBeGreaterThan(0);
    await eventually(
      () => recordedNotifications(page),
      (calls) => calls.length === 1,
    );

    await setPageHidden(page, true);
    await admin('POST', '/admin/push', { title: 'Malam ini', body: 'Diskon 50%' });
    const calls = await eventually(
      () => recordedNotifications(page),
      (list) => list.length === 2,
    );
    // no tag: a later notification never replaces an earlier one
    expect(calls).toEqual([
      { title: 'Promo', body: 'Gratis ongkir' },
      { title: 'Malam ini', body: 'Diskon 50%' },
    ]);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
