import contacts from '../src/data/courier-contacts.json';
import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp } from './support/journeySteps';
import {
  openedAddresses,
  openOtherTab,
  pressMenu,
  recordOpenedAddresses,
} from './support/otherSteps';

// The build reads the same variables, with these defaults. Looked up by name: the compiler would
// replace a written-out EXPO_PUBLIC_ read with the app's inlining.
function setting(name: string, fallback: string): string {
  return process.env[`EXPO_PUBLIC_${name}`] || fallback;
}
const STORE_LISTING_URL = setting(
  'STORE_LISTING_URL',
  'https://play.google.com/store/apps/details?id=id.kotakjejak.app',
);
const INSTAGRAM_PROFILE_URL = setting(
  'INSTAGRAM_PROFILE_URL',
  'https://www.instagram.com/kotakjejak',
);
const FEEDBACK_EMAIL = setting('FEEDBACK_EMAIL', 'halo@kotakjejak.id');

// The catalogue's telephone numbers, as the dialler must receive them.
const cases = [
  { code: 'dakota', title: 'Dakota Cargo', phone: '(021) 824-329-76' },
  { code: 'acommerce', title: 'aCommerce', phone: '+62 21 5095 8328' },
  { code: 'spx', title: 'Shopee Express', phone: '1500702' },
];

function contactOf(code: string): { web: string; email: string } {
  const found = contacts.find((contact) => contact.code === code);
  if (!found) throw new Error(`no contacts for ${code}`);
  return found;
}

describe('courier directory', () => {
  it('lists the couriers and hands their web, mail and phone addresses over unchanged', async () => {
    const page = await newPage();
    await recordOpenedAddresses(page);
    await openFreshApp(page);
    await openOtherTab(page);
    await pressMenu(page, 'Daftar ekspedisi');
    await page.getByText('Daftar Ekspedisi', { exact: true }).waitFor();

    const cards = page.locator('[data-testid^="courier-card-"]');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(25);
    expect(await cards.first().getAttribute('data-testid')).toBe('courier-card-pos');
    expect(await cards.last().getAttribute('data-testid')).toBe('courier-card-sentral');
    await saveScreenshot(page, 'courier-list');

    const expected: string[] = [];
    for (const { code, title, phone } of cases) {
      const { web, email } = contactOf(code);
      const card = page.getByTestId(`courier-card-${code}`);
      await card.scrollIntoViewIfNeeded();
      await card.getByText(title, { exact: true }).waitFor();

      await card.getByRole('link', { name: `${web}, ${title}`, exact: true }).click();
      expected.push(`http://${web}`);
      if (email === '-') {
        // no address: plain text that opens nothing
        expect(await card.getByRole('link', { name: `${email}, ${title}` }).count()).toBe(0);
        await card.getByTestId(`courier-email-${code}`).click();
      } else {
        await card.getByRole('link', { name: `${email}, ${title}`, exact: true }).click();
        expected.push(`mailto:${email}`);
      }
      await card.getByRole('link', { name: `${phone}, ${title}`, exact: true }).click();
      expected.push(`tel:${phone}`);
      expect(await openedAddresses(page)).toEqual(expected);
    }
    // Shopee Express gives no e-mail address
    expect(cases.map(({ code }) => contactOf(code).email)).toContain('-');
    expect(expected.filter((address) => address.startsWith('mailto:-'))).toEqual([]);

    // Nothing else happened: the list is still there, on the same screen.
    expect(await cards.count()).toBe(25);
    expect(page.context().pages()).toHaveLength(1);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});

describe('the other addresses of "Lainnya"', () => {
  it('rates, follows, and mails feedback with the category and the id as its subject', async () => {
    const page = await newPage();
    await recordOpenedAddresses(page);
    await openFreshApp(page);
    await openOtherTab(page);

    await pressMenu(page, 'Beri rating');
    await page.getByRole('link', { name: 'Follow Kotak Jejak' }).click();
    expect(await openedAddresses(page)).toEqual([STORE_LISTING_URL, INSTAGRAM_PROFILE_URL]);

    // The warning first; "Lanjut" opens the sheet with its three categories.
    await pressMenu(page, 'Kontak kami');
    const warning = page.getByRole('dialog', { name: 'Peringatan!' });
    await warning.getByRole('button', { name: 'Lanjut' }).click();
    await warning.waitFor({ state: 'detached' });
    await page.getByText('Jenis Masukan').waitFor();
    // The sheet slides up: wait until its last row is on screen.
    await page.waitForFunction(() => {
      const row = document.querySelector('[aria-label="Beri masukan saja"]');
      return row !== null && row.getBoundingClientRect().bottom <= window.innerHeight;
    });
    await saveScreenshot(page, 'other-feedback-sheet');
    await page.getByRole('button', { name: 'Beri masukan saja', exact: true }).click();

    const mail = (await openedAddresses(page)).at(-1) ?? '';
    const [address, subject] = mail.split('?subject=');
    expect(address).toBe(`mailto:${FEEDBACK_EMAIL}`);
    expect(subject).toMatch(/^\S+$/);
    const installationId = await page.evaluate(() =>
      localStorage.getItem('kotakjejak.installationId'),
    );
    expect(installationId).toBeTruthy();
    expect(decodeURIComponent(subject ?? '')).toBe(`Beri masukan saja - ${installationId}`);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
