import * as Notifications from 'expo-notifications';

import { notificationPermissionOf } from './notifications.shared';
import type { NotificationPress, NotificationsModule } from './notifications.types';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationPress,
} from './notifications.types';

// Without this, a notification raised while the app is in front would not be shown at all.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Only the texts of the data are ours; anything else in it is left out.
function pressOf(response: Notifications.NotificationResponse): NotificationPress | undefined {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return undefined;
  const { identifier, content } = response.notification.request;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  return { id: identifier, data };
}

// The small icon and the press action are fixed by the app's configuration: the manifest names the
// "ic_notifee" drawable, and a press opens the app.
export const notifications = {
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return notificationPermissionOf(answer.status);
  },
  async createChannel({ id, name }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async displayNotification({ id, title, body, channelId, data }) {
    await Notifications.scheduleNotificationAsync({
      ...(id === undefined ? {} : { identifier: id }),
      content: { title, body, ...(data === undefined ? {} : { data }) },
      trigger: { channelId },
    });
  },
  onPress(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const press = pressOf(response);
      if (press) listener(press);
    });
    return () => subscription.remove();
  },
  async takeLaunchPress() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      if (!response) return undefined;
      await Notifications.clearLastNotificationResponseAsync();
      return pressOf(response);
    } catch {
      return undefined;
    }
  },
} satisfies NotificationsModule;
