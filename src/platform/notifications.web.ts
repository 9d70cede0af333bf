import { notificationPermissionOf } from './notifications.shared';
import type { NotificationPress, NotificationsModule } from './notifications.types';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationPress,
} from './notifications.types';

const pressListeners = new Set<(press: NotificationPress) => void>();

const ICON = '/favicon.ico';

function api(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

// The browser has no channels; a tag stands for the id, so a notification without one never
// replaces another.
export const notifications = {
  async requestPermission() {
    const Api = api();
    if (!Api) return 'denied';
    if (Api.permission !== 'default') return notificationPermissionOf(Api.permission);
    return notificationPermissionOf(await Api.requestPermission());
  },
  async createChannel() {},
  async displayNotification({ id, title, body, data }) {
    const Api = api();
    if (!Api || Api.permission !== 'granted') throw new Error('notifications are not allowed');
    const shown = new Api(title, { body, icon: ICON, ...(id === undefined ? {} : { tag: id }) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      const press: NotificationPress = { ...(id === undefined ? {} : { id }), data: data ?? {} };
      for (const listener of [...pressListeners]) listener(press);
    };
  },
  onPress(listener) {
    pressListeners.add(listener);
    return () => pressListeners.delete(listener);
  },
  // A page is never opened by a press: the notification of a closed page is gone with it.
  async takeLaunchPress() {
    return undefined;
  },
} satisfies NotificationsModule;
