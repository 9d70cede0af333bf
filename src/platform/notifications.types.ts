export type NotificationChannel = { id: string; name: string };

export type LocalNotification = {
  /** A notification with the id of a shown one replaces it; without one it stands on its own. */
  id?: string;
  title: string;
  body: string;
  channelId: string;
  /** The drawable resource of the status-bar icon (Android). */
  smallIcon: string;
  /** What pressing it does; "default" opens the app. */
  pressActionId: string;
};

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationsModule = {
  requestPermission(): Promise<NotificationPermission>;
  /** Creating a channel that exists changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Rejects when the platform refuses it (no permission, say). */
  displayNotification(notification: LocalNotification): Promise<void>;
};
