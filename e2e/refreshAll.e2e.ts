import type { Page } from 'playwright-core';

import { admin, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { waitForOrder } from './support/historyList';
import { openFreshApp } from './support/journeySteps';
import {
  addWaitingParcel,
  freshWaybill,
  lastTrackingRequestId,
  seedHistory,
  storedRecord,
  trackingRequestsAfter,
} from './support/waitingParcels';

const FIVE_HOURS_MS = 5 * 3600_000;

const row = (page: Page, id: string) => page.getByTestId(`history-row-${id}`);

declare global {
  interface Window {
    kjAtToast?: { status: string; row: string };
  }
}

/**
 * From now on, notes what the refresh line and one row show at the moment the toast that reads
 * `toast` is put on the page (before anything else is drawn with it).
 */
async function noteScreenAtToast(page: Page, toast: string, rowId: string): Promise<void> {
  await page.evaluate(
    (args) => {
      const watch = new MutationObserver(() => {
        const shown = [...document.querySelectorAll('body *')].some(
          (node) => node.childElementCount === 0 && node.textContent === args.toast,
        );
        if (!shown) return;
        watch.disconnect();
        window.kjAtToast = {
          status: document.querySelector('[data-testid="refresh-status"]')?.textContent ?? '',
          row:
            document.querySelector(`[data-testid="history-row-${args.rowId}"]`)?.textContent ?? '',
        };
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { toast, rowId },
  );
}

afterEach(() => admin('DELETE', '/admin/faults'));

describe('refreshing every waiting parcel', () => {
  it('refreshes three waiting records with the control, two of which moved on', async () => {
    // Two parcels picked up five hours ago, which have reached their origin hub since, and one
    // picked up just now.
    const moved = [
      await addWaitingParcel(freshWaybill('RFA'), { notes: 'Sepatu lari', created: 3000 }),
      await addWaitingParcel(freshWaybill('RFB'), { created: 2000 }),
    ];
    await admin('POST', '/admin/clock/advance', { ms: FIVE_HOURS_MS });
    const still = await addWaitingParcel(freshWaybill('RFC'), { notes: 'Buku', created: 1000 });
    const records = [...moved.map((p) => p.record), still.record];

    const page = await newPage();
    await openFreshApp(page);
    await seedHistory(page, records);
    await page.getByText('belum pernah diperbarui').waitFor();

    // Each answer takes a moment, so that the progress line can be seen.
    await admin('POST', '/admin/faults', { path: '/tracking', count: 3, delayMs: 800 });
    const before = await lastTrackingRequestId();
    await noteScreenAtToast(page, '2 resi berubah status', moved[0]!.record.id);
    await page.getByRole('button', { name: /^Perbarui/ }).click();
    await page.getByText(/^Memperbarui [123] dari 3$/).waitFor();
    await saveScreenshot(page, 'refresh-progress');
    await page.getByText('2 resi berubah status', { exact: true }).waitFor();
    // The toast came with the run's end drawn: the progress line gone, the moved rows redrawn.
    expect(await page.evaluate(() => window.kjAtToast)).toEqual({
      status: 'diperbarui baru saja',
      row: expect.stringContaining(moved[0]!.checkpoints[1]!.description),
    });

    // Both moved rows show their new latest event; the notes stay.
    for (const parcel of moved) {
      const hub = parcel.checkpoints[1]!;
      await row(page, parcel.record.id).getByText(hub.description, { exact: true }).waitFor();
      expect(await storedRecord(page, parcel.record.id)).toMatchObject({
        status: hub.status,
        lastTrack: hub.description,
        notes: parcel.record.notes,
        created: parcel.record.created,
        lastChecked: expect.any(Number),
      });
    }
    expect(await row(page, moved[0]!.record.id).getByText('Sepatu lari').isVisible()).toBe(true);
    expect(await row(page, still.record.id).getByText('Buku').isVisible()).toBe(true);
    expect(
      await row(page, still.record.id)
        .getByText(still.record.lastTrack, { exact: true })
        .isVisible(),
    ).toBe(true);
    await page.getByText('diperbarui baru saja').waitFor();
    await saveScreenshot(page, 'refresh-done');

    // Exactly three requests, newest record first.
    const sent = await trackingRequestsAfter(before);
    expect(sent.map((r) => r.waybill)).toEqual(records.map((r) => r.noResi));

    expectNoConsoleErrors(page);
    await page.context().close();
  });

  it('moves a delivered parcel to DITERIMA and goes on working while every third request fails', async () => {
    const delivered = await addWaitingParcel(freshWaybill('RFD'), {
      notes: 'Kado',
      created: 9000,
      delivered: true,
    });
    const waiting = [];
    for (let n = 0; n < 5; n += 1) {
      waiting.push(await addWaitingParcel(freshWaybill(`RFW${n}`), { created: 8000 - n }));
    }
    const records = [delivered.record, ...waiting.map((p) => p.record)];
    const page = await newPage();
    await openFreshApp(page);
    await seedHistory(page, records);

    await admin('POST', '/admin/faults', { path: '/tracking', count: 2, every: 3, status: 500 });
    // Answers come fast here: the toast still waits for the run's end to be drawn.
    await noteScreenAtToast(page, '1 resi berubah status, 2 gagal dicek', delivered.record.id);
    await page.getByRole('button', { name: /^Perbarui/ }).click();
    await page.getByText('1 resi berubah status, 2 gagal dicek', { exact: true }).waitFor();
    expect(await page.evaluate(() => window.kjAtToast?.status)).toBe('diperbarui baru saja');
    await waitForOrder(page, [
      'section-MENUNGGU',
      ...waiting.map((p) => `history-row-${p.record.id}`),
      'section-DITERIMA',
      `history-row-${delivered.record.id}`,
    ]);
    expect(await storedRecord(page, delivered.record.id)).toMatchObject({
      status: 'DELIVERED',
      notes: 'Kado',
      created: 9000,
    });
    await saveScreenshot(page, 'refresh-delivered');

    // The screen goes on: a row re-tracks and opens its result, and a second refresh runs.
    await row(page, waiting[0]!.record.id).click();
    await page.getByTestId('result-status').waitFor();
    await page.getByRole('button', { name: 'Tutup' }).click();
    await row(page, waiting[0]!.record.id).waitFor();
    await page.getByRole('button', { name: /^Perbarui/ }).click();
    await page.getByText('Tidak ada perubahan status', { exact: true }).waitFor();

    expectNoConsoleErrors(page, {
      allow: [/response 500: POST .*\/tracking/, /status of 500/],
    });
    await page.context().close();
  });

  // Not one request answered: every parcel stays as it was, and the end says why.
  it.each([
    {
      why: 'the server could not be reached when no request got an answer',
      prefix: 'RFX',
      cut: () => admin('POST', '/admin/faults', { path: '/tracking', count: 3, status: 503 }),
      text: 'Tidak dapat terhubung ke server, coba lagi nanti',
      allow: [/response 503: POST .*\/tracking/, /status of 503/],
    },
    {
      why: 'there is no connection when not one request found one',
      prefix: 'RFN',
      cut: (page: Page) =>
        page.route(/\/tracking$/, (route) => route.abort('internetdisconnected')),
      text: 'Tidak ada koneksi internet, coba lagi nanti',
      allow: [/ERR_INTERNET_DISCONNECTED/],
    },
  ])('says $why', async ({ prefix, cut, text, allow }) => {
    const parcels = [];
    for (let n = 0; n < 3; n += 1) {
      parcels.push(await addWaitingParcel(freshWaybill(`${prefix}${n}`), { created: 7000 - n }));
    }
    const page = await newPage();
    await openFreshApp(page);
    await seedHistory(
      page,
      parcels.map((p) => p.record),
    );

    await cut(page);
    await page.getByRole('button', { name: /^Perbarui/ }).click();
    await page.getByText(text, { exact: true }).waitFor();
    for (const parcel of parcels) {
      expect(await storedRecord(page, parcel.record.id)).toEqual(parcel.record);
    }

    expectNoConsoleErrors(page, { allow });
    await page.context().close();
  });
});
