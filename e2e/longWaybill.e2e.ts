import type { Locator, Page } from 'playwright-core';

import { expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, openTrackEntry, trackWaybill } from './support/journeySteps';
import { addUnderwayParcel } from './support/waitingParcels';

const COURIER = 'jne';

// As long as the waybill field takes.
const longWaybill = (lead: string) => `${lead}1234567890ABCDEFGHIJKLMNOPQRSTUVWXYZ`.slice(0, 30);

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** Every part lies inside the container, and inside the screen's width. */
async function expectInside(page: Page, container: Locator, parts: Locator[]): Promise<void> {
  const outer = await boxOf(container);
  const width = page.viewportSize()?.width ?? 0;
  expect(outer.x).toBeGreaterThanOrEqual(0);
  expect(outer.x + outer.width).toBeLessThanOrEqual(width + 0.5);
  for (const part of parts) {
    const box = await boxOf(part);
    expect(box.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  }
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe.each([412, 320])('a 30-character waybill on a phone %i points wide', (width) => {
  it('keeps the result, a history row and a temporary card inside the screen', async () => {
    const WAYBILL = longWaybill(`KJ${width}`);
    const PARKED = longWaybill(`ZZ${width}`);
    expect(WAYBILL).toHaveLength(30);
    await addUnderwayParcel(COURIER, WAYBILL);
    const page = await newPage({ viewport: { width, height: 860 } });
    await openFreshApp(page);

    // The field takes 30 characters and no more.
    await openTrackEntry(page);
    await page.getByTestId('waybill-input').fill(`${WAYBILL}X`);
    expect(await page.getByTestId('waybill-input').inputValue()).toBe(WAYBILL);
    await page.goBack();
    await page.getByRole('button', { name: 'Tambah resi' }).waitFor();

    await trackWaybill(page, { waybill: WAYBILL, courier: COURIER });
    const card = page.getByTestId('result-detail-card');
    await card.waitFor();
    await expectInside(page, card, [
      page.getByTestId('result-waybill'),
      page.getByTestId('result-copy'),
      page.getByText('Tanggal Kirim', { exact: true }),
      page.getByTestId('result-date'),
    ]);
    const dateBlock = await boxOf(page.getByText('Tanggal Kirim', { exact: true }));
    const date = await boxOf(page.getByTestId('result-date'));
    for (const part of ['result-waybill', 'result-copy']) {
      const box = await boxOf(page.getByTestId(part));
      expect(overlaps(box, dateBlock) || overlaps(box, date)).toBe(false);
    }
    await saveScreenshot(page, `long-waybill-result-${width}`);

    await page.getByRole('button', { name: 'Tutup' }).click();
    const row = page.getByTestId(`history-row-${COURIER}-${WAYBILL}`);
    await row.waitFor();
    const rowDelete = page.getByLabel(`Hapus ${WAYBILL}`);
    const rowCopy = page.getByLabel(`Salin ${WAYBILL}`);
    await expectInside(page, row, [row.getByText(WAYBILL), rowCopy, rowDelete]);
    expect(overlaps(await boxOf(row.getByText(WAYBILL)), await boxOf(rowDelete))).toBe(false);
    await saveScreenshot(page, `long-waybill-history-${width}`);

    // A waybill the service does not know, kept for later.
    await trackWaybill(page, {
      waybill: PARKED,
      courier: COURIER,
      note: 'Catatan panjang sekali ya',
    });
    await page.getByRole('dialog').getByRole('button', { name: 'Simpan' }).click();
    const temporary = page.getByTestId(`temporary-${COURIER}-${PARKED}`);
    await temporary.waitFor();
    const cardCopy = page.getByLabel(`Salin ${PARKED}`);
    const cardDelete = page.getByLabel(`Hapus ${PARKED}`);
    await expectInside(page, temporary, [temporary.getByText(PARKED), cardCopy, cardDelete]);
    expect(overlaps(await boxOf(temporary.getByText(PARKED)), await boxOf(cardDelete))).toBe(false);
    expect(overlaps(await boxOf(cardCopy), await boxOf(cardDelete))).toBe(false);
    await saveScreenshot(page, `long-waybill-temporary-${width}`);

    expectNoConsoleErrors(page, { allow: [/response 200/] });
    await page.context().close();
  });
});

/** How many lines the element's text is drawn on. */
function linesOf(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return tops.size;
  });
}

describe('a waybill of up to 20 characters on the result', () => {
  // The issue's own: the fixture's JNE waybill, a Shopee Express one, and the longest kept whole.
  const WAYBILLS = [
    { courier: 'jne', waybill: 'CGK2212345601' },
    { courier: 'spx', waybill: 'SPXID0123456789' },
    { courier: 'jne', waybill: 'JP20CHARACTERS012345' },
  ];
  beforeAll(async () => {
    for (const { courier, waybill } of WAYBILLS.slice(1)) await addUnderwayParcel(courier, waybill);
  });

  it.each([320, 360, 412])(
    'is never broken inside at %i points wide, and the date stays on the card',
    async (width) => {
      const page = await newPage({ viewport: { width, height: 860 } });
      await openFreshApp(page);
      for (const { courier, waybill } of WAYBILLS) {
        expect(waybill.length).toBeLessThanOrEqual(20);
        await trackWaybill(page, { waybill, courier });
        const card = page.getByTestId('result-detail-card');
        const shown = page.getByTestId('result-waybill');
        await shown.getByText(waybill, { exact: true }).waitFor();
        expect({ waybill, lines: await linesOf(shown) }).toEqual({ waybill, lines: 1 });
        await expectInside(page, card, [
          shown,
          page.getByTestId('result-copy'),
          page.getByTestId('result-date'),
        ]);
        const date = await boxOf(page.getByTestId('result-date'));
        for (const part of ['result-waybill', 'result-copy']) {
          expect(overlaps(await boxOf(page.getByTestId(part)), date)).toBe(false);
        }
        await saveScreenshot(page, `whole-waybill-${waybill}-${width}`);
        await page.getByRole('button', { name: 'Tutup' }).click();
        await page.getByTestId(`history-row-${courier}-${waybill}`).waitFor();
      }
      expectNoConsoleErrors(page);
      await page.context().close();
    },
  );
});
