import type { NotificationPermission, NotificationsModule } from './notifications.types';

export type { LocalNotification, NotificationChannel } from './notifications.types';

const ICON = '/favicon.ico';

function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function permissionOf(value: string): NotificationPermission {
  return value === 'granted' || value === 'denied' ? value : 'undetermined';
}

// The browser has no channels; a tag stands for the id, so a notification without one never
// replaces another.
export const notifications = {
  async requestPermission() {
    const Api = api();
    if (!Api) return 'denied';
    if (Api.permission !== 'default') return permissionOf(Api.permission);
    return permissionOf(await Api.requestPermission());
  },
  async createChannel() {},
  async displayNotification({ id, title, body }) {
    const Api = api();
    if (!Api || Api.permission !== 'granted') throw new Error('notifications are not allowed');
    const shown = new Api(title, { body, icon: ICON, ...(id === undefined ? {} : { tag: id }) });
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  },
} satisfies NotificationsModule;
