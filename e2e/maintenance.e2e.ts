import {
  admin,
  appUrl,
  expectNoConsoleErrors,
  newPage,
  saveScreenshot,
  serviceUrl,
} from './support/env';

const CONFIG_PATH = '/platform/remote-config';
const MESSAGE = 'Maaf sedang ada perbaikan. Kembali lagi nanti ya.';
// what the page reports while the stand-in is out of its reach
const offline = new RegExp(`request failed: \\w+ ${serviceUrl.replace(/[.:/]/g, '\\$&')}`);

afterAll(async () => {
  await admin('DELETE', '/admin/faults');
  await admin('PUT', '/admin/remote-config', { app_maintenance: false });
});

describe('maintenance notice', () => {
  it('covers the open screen once the fetch completes, stays while offline, and goes when turned off', async () => {
    await admin('PUT', '/admin/remote-config', { app_maintenance: true });
    // the answer comes late, so that another screen is open by then
    await admin('POST', '/admin/faults', { path: CONFIG_PATH, count: 1, delayMs: 3000 });
    const page = await newPage();
    await page.goto(appUrl);
    await page.getByRole('tab', { name: 'Cek Ongkir' }).click();
    await page.getByRole('tab', { name: 'Cek Ongkir', selected: true }).waitFor();
    expect(await page.getByText(MESSAGE).count()).toBe(0);

    const notice = page.getByTestId('modal-maintenance');
    await notice.getByText('MAINTENANCE!').waitFor({ timeout: 15000 });
    await notice.getByText(MESSAGE).waitFor();
    await saveScreenshot(page, 'maintenance-over-ongkir');

    // with the stand-in out of reach, the stored flag brings the notice at once
    await page.route(`${serviceUrl}/**`, (route) => route.abort('connectionrefused'));
    await page.reload();
    await notice.getByText('MAINTENANCE!').waitFor();

    // "Mengerti" leaves the app for a closed page
    await notice.getByRole('button', { name: 'Mengerti' }).click();
    await page.waitForURL(/\/closed\.html$/);
    await page.getByText('Kotak Jejak telah ditutup.').waitFor();
    await page.unroute(`${serviceUrl}/**`);

    // turned off: the stored notice shows until the late fetch completes, then goes
    await admin('PUT', '/admin/remote-config', { app_maintenance: false });
    await admin('POST', '/admin/faults', { path: CONFIG_PATH, count: 1, delayMs: 3000 });
    await page.goto(appUrl);
    await notice.getByText('MAINTENANCE!').waitFor();
    await notice.getByText('MAINTENANCE!').waitFor({ state: 'hidden', timeout: 15000 });
    await page.getByText('Belum ada resi untuk di cek').waitFor();

    expectNoConsoleErrors(page, { allow: [offline, /ERR_CONNECTION_REFUSED/] });
    await page.context().close();
  });

  it('is fetched once per start whatever the first route, and shows on a start straight on "Lainnya"', async () => {
    const page = await newPage();
    let fetches = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === CONFIG_PATH) fetches += 1;
    });
    const fetched = page.waitForResponse((response) => response.url().endsWith(CONFIG_PATH));

    // switched on, and the dashboard never shown in this start
    await admin('PUT', '/admin/remote-config', { app_maintenance: true });
    await page.goto(`${appUrl}/lainnya`);
    await fetched;
    const notice = page.getByTestId('modal-maintenance');
    await notice.getByText('MAINTENANCE!').waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: 'Lainnya', selected: true }).waitFor();
    expect(await page.getByText('Belum ada resi untuk di cek').count()).toBe(0);
    await page.locator('#kj-splash').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'maintenance-cold-start-lainnya');
    expect(fetches).toBe(1);

    // switched off: the dashboard's first show in a start on "Lainnya" asks no second time
    await admin('PUT', '/admin/remote-config', { app_maintenance: false });
    fetches = 0;
    const fetchedOnReload = page.waitForResponse((response) =>
      response.url().endsWith(CONFIG_PATH),
    );
    await page.reload();
    await notice.getByText('MAINTENANCE!').waitFor({ state: 'hidden', timeout: 15000 });
    await page.getByRole('tab', { name: 'Kotak Jejak' }).click();
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    await fetchedOnReload;
    // time for a second fetch that must not come
    await page.waitForTimeout(1000);
    expect(fetches).toBe(1);

    // and a start on the dashboard asks once too
    fetches = 0;
    const fetchedAgain = page.waitForResponse((response) => response.url().endsWith(CONFIG_PATH));
    await page.goto(appUrl);
    await page.getByText('Belum ada resi untuk di cek').waitFor();
    await fetchedAgain;
    await page.waitForTimeout(1000);
    expect(fetches).toBe(1);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
