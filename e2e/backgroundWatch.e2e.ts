import type { Page } from 'playwright-core';

import { admin, expectNoConsoleErrors, newPage, saveScreenshot } from './support/env';
import { openFreshApp } from './support/journeySteps';
import { RECORDING_NOTIFICATION, shown, type Shown } from './support/recordedNotifications';
import { WATCH_INTERVAL_MS } from './support/runState';
import {
  addWaitingParcel,
  freshWaybill,
  lastTrackingRequestId,
  seedHistory,
  storedRecord,
  trackingRequestsAfter,
} from './support/waitingParcels';

const FIVE_HOURS_MS = 5 * 3600_000;

function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: isHidden, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const watchSwitch = (page: Page) => page.getByRole('switch', { name: 'Pantau resi otomatis' });

describe('watching waiting parcels in the background', () => {
  it('notifies a changed status while the page is hidden, re-tracks on a press, and sends nothing once switched off', async () => {
    const parcel = await addWaitingParcel(freshWaybill('WT'), { created: 5000 });
    const id = parcel.record.id;
    const page = await newPage();
    await page.addInitScript(RECORDING_NOTIFICATION);
    await openFreshApp(page);
    await seedHistory(page, [parcel.record]);

    await page.getByRole('tab', { name: 'Lainnya' }).click();
    const toggle = watchSwitch(page);
    expect(await toggle.isChecked()).toBe(false);
    await toggle.click();
    expect(await toggle.isChecked()).toBe(true);
    await saveScreenshot(page, 'watch-on');
    await setHidden(page, true);

    // The parcel reaches its origin hub; a later run of the watch sees it.
    await admin('POST', '/admin/clock/advance', { ms: FIVE_HOURS_MS });
    await page.waitForFunction(
      (tag) => (window as unknown as { __shown: Shown[] }).__shown.some((n) => n.tag === tag),
      id,
      { timeout: 6 * WATCH_INTERVAL_MS },
    );
    const hub = parcel.checkpoints[1]!;
    expect((await shown(page)).filter((n) => n.tag === id)).toEqual([
      { title: `JNE ${parcel.record.noResi}`, body: `${hub.status}: ${hub.description}`, tag: id },
    ]);
    expect(await storedRecord(page, id)).toMatchObject({
      status: hub.status,
      lastTrack: hub.description,
    });

    // A press opens the page and re-tracks the record, as a tap on its row does.
    await setHidden(page, false);
    await page.evaluate((tag) => {
      const list = (
        window as unknown as { __notifications: { tag?: string; onclick?: () => void }[] }
      ).__notifications;
      list.find((n) => n.tag === tag)?.onclick?.();
    }, id);
    await page.getByTestId('result-status').waitFor();
    expect(await page.getByTestId('result-status').textContent()).toBe(hub.status);
    await page.getByRole('button', { name: 'Tutup' }).click();
    await page.getByRole('tab', { name: 'Lainnya' }).click();

    // Switched off: no request during two intervals.
    await toggle.click();
    expect(await toggle.isChecked()).toBe(false);
    await page.waitForFunction(
      () => localStorage.getItem('kj:v:watchState') === 'false',
      undefined,
      {
        timeout: 5000,
      },
    );
    const after = await lastTrackingRequestId();
    // two intervals in which a request must not come
    await page.waitForTimeout(2 * WATCH_INTERVAL_MS + 1000);
    expect(await trackingRequestsAfter(after)).toEqual([]);

    // The choice outlives a reload.
    await page.reload();
    await page.getByRole('tab', { name: 'Lainnya' }).click();
    expect(await watchSwitch(page).isChecked()).toBe(false);

    expectNoConsoleErrors(page);
    await page.context().close();
  });
});
