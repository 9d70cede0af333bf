// Headless Chromium has no notification centre: the page's Notification API records what it is
// handed, and grants the permission when asked.
import type { Page } from 'playwright-core';

export type Shown = { title: string; body?: string; tag?: string };

/** An init script (`addInitScript`) that puts the recording Notification in every page. */
export const RECORDING_NOTIFICATION = `
  window.__shown = [];
  window.__notifications = [];
  class RecordingNotification {
    static permission = 'default';
    static async requestPermission() {
      RecordingNotification.permission = 'granted';
      return 'granted';
    }
    constructor(title, options = {}) {
      this.tag = options.tag;
      window.__shown.push({ title, body: options.body, tag: options.tag });
      window.__notifications.push(this);
    }
    close() {}
  }
  window.Notification = RecordingNotification;
`;

/** The notifications the page has shown so far, oldest first. */
export function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);
}
