import * as Notifications from 'expo-notifications';

import type { NotificationPermission, NotificationsModule } from './notifications.types';

export type { LocalNotification, NotificationChannel } from './notifications.types';

// Without this, a notification raised while the app is in front would not be shown at all.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function permissionOf(status: string): NotificationPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

// The small icon and the press action are fixed by the app's configuration: the manifest names the
// "ic_notifee" drawable, and a press opens the app.
export const notifications = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return permissionOf(answer.status);
  },
  async createChannel({ id, name }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async displayNotification({ id, title, body, channelId }) {
    await Notifications.scheduleNotificationAsync({
      ...(id === undefined ? {} : { identifier: id }),
      content: { title, body },
      trigger: { channelId },
    });
  },
} satisfies NotificationsModule;
