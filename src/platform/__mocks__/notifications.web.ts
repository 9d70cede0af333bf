// Test double: the notification library has no module under Jest; every call succeeds.
import type { NotificationsModule } from '../notifications.types';

export type { LocalNotification, NotificationChannel } from '../notifications.types';

export const notifications = {
  requestPermission: jest.fn(async () => 'granted' as const),
  createChannel: jest.fn(async () => {}),
  displayNotification: jest.fn(async () => {}),
} satisfies NotificationsModule;
