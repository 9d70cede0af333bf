import type { Page } from 'playwright-core';

import { axeViolations } from './support/axe';
import { appUrl, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { waitForSplashGone } from './support/journeySteps';

const SHOP_MESSAGE =
  'Halo Kak, pesanan 2412209ABCXYZ sudah dikirim via J&T Express.\n' +
  'No. Resi: JP1234567890\nHubungi kami di 081234567890';

/** What the browser opens for a share into the installed app (the manifest's share_target). */
function shareAddress(share: { title?: string; text?: string; url?: string }): string {
  const query = new URLSearchParams({ title: '', text: '', url: '', ...share });
  return `${appUrl}/lacak?${query.toString()}`;
}

/** Tracking requests the page sends, counted from now. */
function countTrackRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/tracking') count += 1;
  });
  return () => count;
}

async function openShared(page: Page, address: string) {
  await page.goto(address);
  await page.getByTestId('waybill-input').waitFor();
  await waitForSplashGone(page);
}

describe('a share into the installed web app', () => {
  it('opens the entry screen with the waybill and the courier chosen; "Lacak" finds it', async () => {
    const page = await newPage();
    const trackRequests = countTrackRequests(page);
    await openShared(page, shareAddress({ title: 'Pesanan dikirim', text: SHOP_MESSAGE }));

    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="waybill-input"]') as HTMLInputElement | null)
          ?.value === 'JP1234567890',
    );
    await page.getByTestId('select-courier-title').getByText('J&T Express').waitFor();
    // read once: the address is the plain entry route again, so a reload does not fill it twice
    await page.waitForURL(`${appUrl}/lacak`);
    expect(trackRequests()).toBe(0);

    await page.getByRole('button', { name: 'Lacak' }).click();
    await page.getByTestId('result-status').waitFor();
    expect(trackRequests()).toBe(1);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByTestId('history-row-jnt-JP1234567890').waitFor();
    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('offers the other waybills of the text as chips, reachable by keyboard', async () => {
    const page = await newPage({ viewport: { width: 360, height: 780 } });
    await openShared(
      page,
      shareAddress({
        text: 'Paket 1: 004123456789\nPaket 2 via JNE: CGK2212345601\nResi terakhir: 004987654321',
        url: '',
      }),
    );
    const field = page.getByTestId('waybill-input');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="waybill-input"]') as HTMLInputElement | null)
          ?.value === '004987654321',
    );
    const choices = page.getByTestId('waybill-choices');
    const chip = choices.getByRole('button', { name: 'CGK2212345601' });
    await chip.waitFor();
    await saveScreenshot(page, 'share-chips');
    expect(await axeViolations(page)).toEqual([]);

    await chip.focus();
    await page.keyboard.press('Enter');
    expect(await field.inputValue()).toBe('CGK2212345601');
    // the chip keeps the focus, now offering the waybill it took out of the field
    expect(await page.evaluate(() => document.activeElement?.textContent ?? '')).toBe(
      '004987654321',
    );
    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('without a waybill in it opens an empty field and says so', async () => {
    const page = await newPage({ viewport: { width: 360, height: 780 } });
    await openShared(page, shareAddress({ text: 'Makasih kak, paketnya sudah sampai!' }));
    await page.getByText('Tidak ada nomor resi di teks yang dibagikan').waitFor();
    expect(await page.getByTestId('waybill-input').inputValue()).toBe('');
    await saveScreenshot(page, 'share-nothing-found');
    expectNoConsoleErrors(page);
    await page.context().close();
  });

  // An installed app starts from its cache: the entry screen's code is there before the first
  // frame, so the screen draws in the same pass as the toast's host.
  it('without a waybill, starting the app with the entry screen cached, says so', async () => {
    const first = await newPage({ viewport: { width: 360, height: 780 } });
    await openShared(first, `${appUrl}/lacak`);
    const context = first.context();
    await first.close();

    const page = await context.newPage();
    await page.goto(shareAddress({ text: 'Makasih kak, paketnya sudah sampai!' }));
    await page.getByText('Tidak ada nomor resi di teks yang dibagikan').waitFor({ timeout: 5_000 });
    expect(await page.getByTestId('waybill-input').inputValue()).toBe('');
    await context.close();
  });

  it('a link with a waybill and a courier code opens the entry screen filled', async () => {
    const page = await newPage();
    await openShared(page, `${appUrl}/lacak?resi=CGK2212345601&kurir=jne`);
    await page.getByTestId('select-courier-title').getByText('JNE').waitFor();
    expect(await page.getByTestId('waybill-input').inputValue()).toBe('CGK2212345601');
    await page.getByRole('button', { name: 'Lacak' }).click();
    await page.getByTestId('result-status').waitFor();
    expectNoConsoleErrors(page);
    await page.context().close();
  });

  // Through the page's own address decoding: what is taken out never joins two pieces into a
  // waybill, and a link's waybill is one as it stands or none.
  it.each([
    ['a link of a lone %', `${appUrl}/lacak?resi=%`, ''],
    ['a link with a bad escape', `${appUrl}/lacak?resi=%80CGK2212345601`, ''],
    ['a link with a zero-width space', `${appUrl}/lacak?resi=CGK2212%E2%80%8B345601`, ''],
    ['a link with a direction override', `${appUrl}/lacak?resi=%E2%80%AECGK2212345601`, ''],
    ['a link of 40 characters', `${appUrl}/lacak?resi=${'C'.repeat(40)}`, ''],
    [
      'a share with a colour code and a NUL',
      shareAddress({ text: 'resi \u001b[31mCGK2212\u0000345601' }),
      '',
    ],
    ['a share with a bad escape', `${appUrl}/lacak?text=resi%20%80CGK2212345601`, 'CGK2212345601'],
  ])('%s fills the field with only what is a waybill', async (_, address, waybill) => {
    const page = await newPage();
    const trackRequests = countTrackRequests(page);
    await openShared(page, address);
    // the toast, or the field filled: either comes as soon as the screen shows
    if (waybill === '') {
      await page
        .getByText('Tidak ada nomor resi di teks yang dibagikan')
        .waitFor({ timeout: 5_000 });
    } else {
      await page.waitForFunction(
        (expected) =>
          (document.querySelector('[data-testid="waybill-input"]') as HTMLInputElement | null)
            ?.value === expected,
        waybill,
        { timeout: 5_000 },
      );
    }
    expect(await page.getByTestId('waybill-input').inputValue()).toBe(waybill);
    expect(trackRequests()).toBe(0);
    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
