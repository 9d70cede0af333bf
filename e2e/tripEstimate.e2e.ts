/*
 * Drives the app in a browser through the life of one route's delivery estimate. Parcels are
 * registered with the service over its admin requests, tracked one by one in the app, and the
 * lines on the history rows and the result sheet are compared with texts worked out here from the
 * same send times. The page's clock is set from the service's clock, so both must be moved
 * together before a reload. The exported history file is then loaded into a second page, which
 * must show the same lines.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from 'playwright-core';

import { admin, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp, trackWaybill } from './support/journeySteps';
import { openOtherTab } from './support/otherSteps';
import { freshWaybill, storedRecord } from './support/waitingParcels';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * A fixed offset is enough because Jakarta keeps no summer time. Added before dividing by a day,
 * it puts 18:00 UTC on the next Jakarta day, where it is already 01:00.
 */
const JAKARTA = 7 * HOUR;
/**
 * Sunday comes first, to match the index `getUTCDay` gives.
 */
const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const serviceNow = async () => (await admin<{ now: number }>('GET', '/admin/clock')).now;

/** The calendar day of a moment in Jakarta, counted from the epoch. */
const jakartaDay = (at: number) => Math.floor((at + JAKARTA) / DAY);

/** What the app should say of an arrival between two Jakarta days. */
function expectedRange(firstDay: number, lastDay: number): string {
  // A day number times DAY is midnight UTC of that date, so only the UTC getters give the right
  // day, whatever zone the test machine is in.
  const first = new Date(firstDay * DAY);
  const last = new Date(lastDay * DAY);
  const month = (date: Date) => MONTHS[date.getUTCMonth()];
  if (firstDay === lastDay) {
    return `Perkiraan tiba ${WEEKDAYS[first.getUTCDay()]}, ${first.getUTCDate()} ${month(first)}`;
  }
  // The first month is written only when it differs: "3–5 Mei", but "30 Apr–2 Mei".
  const from =
    month(first) === month(last)
      ? `${first.getUTCDate()}`
      : `${first.getUTCDate()} ${month(first)}`;
  return `Perkiraan tiba ${from}–${last.getUTCDate()} ${month(last)}`;
}

/** A phone in Jakarta whose clock reads the service's time. */
async function phoneAt(now: number, options: { acceptDownloads?: boolean } = {}): Promise<Page> {
  const page = await newPage({ timezoneId: 'Asia/Jakarta', ...options });
  // Only the date stands still; timers keep running, so the app's own delays still pass.
  await page.clock.setFixedTime(now);
  return page;
}

async function trackAndClose(page: Page, waybill: string): Promise<void> {
  await trackWaybill(page, { waybill, courier: 'jne' });
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByTestId(`history-row-jne-${waybill}`).waitFor({ timeout: 10_000 });
}

const tripLine = (page: Page, waybill: string) => page.getByTestId(`history-trip-jne-${waybill}`);

/** Waits until the element reads exactly `text`. */
function reads(locator: Locator, text: string, timeout = 5_000): Promise<void> {
  // A plain string would match as a substring, so "1 hari" would also accept "11 hari". Escaping
  // and anchoring the text rule that out.
  const exactly = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return locator.filter({ hasText: exactly }).waitFor({ timeout });
}

describe('how long a parcel is on its way, and when it should come', () => {
  it('learns the route from delivered parcels, expects the next, says when it runs late, and a backup keeps it', async () => {
    const start = await serviceNow();
    // Sent yesterday at 10:00 in Jakarta.
    const sentDay = jakartaDay(start) - 1;
    // 10:00 in Jakarta is 03:00 UTC, hence the offset is taken off again.
    const sentAt = sentDay * DAY + 10 * HOUR - JAKARTA;

    // Four earlier parcels between Jakarta and Bandung took 2, 2.5, 2.5 and 3 days; one to
    // Surabaya took ten, and is left out of this route's trips.
    const history = [48, 60, 60, 72].map((hours, n) => ({
      waybill: freshWaybill(`KJTRIP${n}`),
      hours,
      to: 'Bandung',
    }));
    history.push({ waybill: freshWaybill('KJJAUH'), hours: 240, to: 'Surabaya' });
    for (const [n, trip] of history.entries()) {
      await admin('POST', '/admin/parcels', {
        courier: 'jne',
        waybill: trip.waybill,
        from: 'Jakarta',
        to: trip.to,
        sentAt: sentAt - (20 + n) * DAY,
        tripHours: trip.hours,
      });
    }
    const waiting = freshWaybill('KJTUNGGU');
    // 200 hours keep this parcel undelivered throughout: after the later three-day jump at most
    // 110 hours have passed since sending.
    await admin('POST', '/admin/parcels', {
      courier: 'jne',
      waybill: waiting,
      from: 'Jakarta',
      to: 'Bandung',
      sentAt,
      tripHours: 200,
    });

    const page = await phoneAt(start, { acceptDownloads: true });
    await openFreshApp(page);
    for (const { waybill } of history) await trackAndClose(page, waybill);
    await reads(tripLine(page, history[0]!.waybill), 'Tiba dalam 2 hari');

    // The middle half of 2, 2.5, 2.5 and 3 days: from 2 days 9 hours to 2 days 15 hours.
    const range = expectedRange(jakartaDay(sentAt + 57 * HOUR), jakartaDay(sentAt + 63 * HOUR));
    await trackWaybill(page, { waybill: waiting, courier: 'jne' });
    // Days are counted by calendar date, so this holds even when fewer than 24 hours have passed.
    await reads(page.getByTestId('result-days'), '1 hari');
    await reads(page.getByTestId('result-arrival'), range);
    await page.setViewportSize({ width: 360, height: 800 });
    await saveScreenshot(page, 'trip-result-360');
    await page.getByRole('button', { name: 'Tutup' }).click();
    await reads(tripLine(page, waiting), `1 hari · ${range}`);
    await saveScreenshot(page, 'trip-dashboard-360');
    expect(await storedRecord(page, `jne-${waiting}`)).toMatchObject({
      sentAt,
      origin: 'JAKARTA',
      destination: 'BANDUNG',
    });

    // Four days on, past the range: the service's clock and the phone's move together.
    await admin('POST', '/admin/clock/advance', { ms: 3 * DAY });
    const later = await serviceNow();
    await page.clock.setFixedTime(later);
    await page.reload();
    const late = `${jakartaDay(later) - sentDay} hari · Lebih lama dari biasanya`;
    await reads(tripLine(page, waiting), late, 10_000);
    // `count` does not wait, so it must follow the wait above. One match means no delivered parcel
    // is called late.
    expect(await page.getByText('Lebih lama dari biasanya').count()).toBe(1);

    // A re-track writes by the same rule and the result says the same.
    await page.getByTestId(`history-row-jne-${waiting}`).click();
    await reads(page.getByTestId('result-arrival'), 'Lebih lama dari biasanya');
    await page.getByRole('button', { name: 'Tutup' }).click();

    // Backed up, and restored on a new phone: the same lines.
    await openOtherTab(page);
    // Listening starts before the click, so that the event cannot be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: /^Cadangkan riwayat/ }).click();
    // Read before the context closes, which deletes its downloads.
    const file = await readFile(await (await download).path());
    expectNoConsoleErrors(page);
    await page.context().close();

    const fresh = await phoneAt(later);
    await openFreshApp(fresh);
    await openOtherTab(fresh);
    const chooser = fresh.waitForEvent('filechooser');
    await fresh.getByRole('button', { name: /^Pulihkan riwayat/ }).click();
    await (
      await chooser
    ).setFiles({ name: 'cadangan.json', mimeType: 'application/json', buffer: file });
    const summary = fresh.getByRole('dialog', { name: 'Pulihkan riwayat' });
    // Four Bandung parcels, the Surabaya one and the waiting one make six.
    await summary.getByText('6 resi dipulihkan', { exact: true }).waitFor({ timeout: 10_000 });
    await summary.getByRole('button', { name: 'OK' }).click();
    await fresh.getByRole('tab', { name: 'Kotak Jejak' }).click();
    await reads(tripLine(fresh, waiting), late, 10_000);
    await reads(tripLine(fresh, history[3]!.waybill), 'Tiba dalam 3 hari');
    expectNoConsoleErrors(fresh);
    await fresh.context().close();
  });
});
