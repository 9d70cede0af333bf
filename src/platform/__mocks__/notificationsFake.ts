// Test double of both platforms: expo-notifications cannot load under Jest. Nothing is shown;
// presses come from tests through `pressNotification`.
import type { NotificationPress, NotificationsModule } from '../notifications.types';

export type {
  LocalNotification,
  NotificationChannel,
  NotificationPress,
} from '../notifications.types';

const listeners = new Set<(press: NotificationPress) => void>();

export const notifications = {
  requestPermission: jest.fn(async () => 'granted' as const),
  createChannel: jest.fn(async () => {}),
  displayNotification: jest.fn(async () => {}),
  onPress: jest.fn((listener: (press: NotificationPress) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }),
  takeLaunchPress: jest.fn(async (): Promise<NotificationPress | undefined> => undefined),
} satisfies NotificationsModule;

/** A press on a shown notification, as the platform would report it. */
export function pressNotification(press: NotificationPress): void {
  for (const listener of [...listeners]) listener(press);
}
