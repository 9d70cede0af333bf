import { appUrl, expectNoConsoleErrors, newPage } from './support/env';
import { openFreshApp, openTrackEntry, trackWaybill } from './support/journeySteps';
import { eventually } from './support/shellSteps';

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web build as an installable app', () => {
  it('links a manifest with the app’s name, colours and icons, each served as announced', async () => {
    const page = await newPage();
    await openFreshApp(page);
    expect(await page.locator('meta[http-equiv="X-UA-Compatible"]').count()).toBe(1);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();

    const response = await fetch(new URL(href ?? '', appUrl));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const manifest = (await response.json()) as Record<string, unknown> & {
      icons: ManifestIcon[];
    };
    expect(manifest).toMatchObject({
      name: 'Kotak Jejak',
      short_name: 'Kotak Jejak',
      display: 'standalone',
      lang: 'id',
      start_url: '/',
      theme_color: '#ff1744',
      background_color: '#ff1744',
      // a share from another app opens the entry route, which reads these from its query
      share_target: {
        action: '/lacak',
        method: 'GET',
        params: { title: 'title', text: 'text', url: 'url' },
      },
    });
    const kinds = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort();
    expect(kinds).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const image = await fetch(new URL(icon.src, appUrl));
      expect(image.status).toBe(200);
      expect(image.headers.get('content-type')).toBe(icon.type);
      expect(pngSize(Buffer.from(await image.arrayBuffer()))).toBe(icon.sizes);
    }
    expectNoConsoleErrors(page);
  });

  it('names the dashboard, the entry page and the result page apart', async () => {
    const page = await newPage();
    await openFreshApp(page);
    expect(await page.title()).toBe('Kotak Jejak');
    await trackWaybill(page, { waybill: 'CGK2212345601', courier: 'jne' });
    await page.getByTestId('result-status').waitFor();
    await page.waitForFunction(() => document.title === 'Hasil Lacak - Kotak Jejak');
    await page.goto(`${appUrl}/lacak`);
    await page.getByTestId('waybill-input').waitFor();
    await page.waitForFunction(() => document.title === 'Lacak Resi - Kotak Jejak');
    expectNoConsoleErrors(page);
  });

  it('fetches the sheet library and the other screens only when they are first shown', async () => {
    const page = await newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      if (file.endsWith('.js')) scripts.push(file);
    });
    await openFreshApp(page);
    const fetched = (name: string) => scripts.some((file) => file.startsWith(`${name}-`));
    expect(fetched('sheetRuntime')).toBe(false);
    expect(fetched('AddTracking')).toBe(false);

    await openTrackEntry(page);
    await page.getByTestId('select-courier').click();
    await page.getByTestId('courier-row-jne').click();
    await page.getByTestId('select-courier-title').filter({ hasText: 'JNE' }).waitFor();
    expect(fetched('AddTracking')).toBe(true);
    expect(fetched('sheetRuntime')).toBe(true);
    expectNoConsoleErrors(page);
  });

  it('waits through a failed fetch of a screen and shows it once the network is back', async () => {
    const page = await newPage();
    await openFreshApp(page);
    const chunk = /\/AddTracking-[^/]*\.js$/;
    let refused = 0;
    await page.route(chunk, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await openTrackEntry(page);
    // Refused twice: the screen asked again after the first failure.
    await eventually(
      async () => refused,
      (count) => count > 1,
    );
    expect(await page.getByTestId('app-loading').isVisible()).toBe(true);

    await page.unroute(chunk);
    await page.getByTestId('waybill-input').waitFor({ timeout: 20_000 });
  });
});
