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
  /** Handed back when it is pressed. */
  data?: Record<string, string>;
};

/** A press on a notification of the app: its id and data, as they were shown. */
export type NotificationPress = { id?: string; data: Record<string, string> };

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationsModule = {
  requestPermission(): Promise<NotificationPermission>;
  /** Creating a channel that exists changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Rejects when the platform refuses it (no permission, say). */
  displayNotification(notification: LocalNotification): Promise<void>;
  /** Presses while the app runs; the listener is removed by the function returned. */
  onPress(listener: (press: NotificationPress) => void): () => void;
  /** The press that opened the app, handed out once; nothing when it was opened otherwise. */
  takeLaunchPress(): Promise<NotificationPress | undefined>;
};
