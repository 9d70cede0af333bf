import { notifications, type NotificationChannel } from '@/platform/notifications';

const DEFAULT_CHANNEL: NotificationChannel = { id: 'default', name: 'Default Channel' };
const SMALL_ICON = 'ic_notifee';
const PRESS_ACTION = 'default';

type DisplayOptions = {
  /** The channel to post on; "default" unless given. */
  channel?: NotificationChannel;
  /** A later notification with the same id replaces this one; without it each stands alone. */
  id?: string;
  /** Handed back to the press listeners. */
  data?: Record<string, string>;
  /**
   * False skips the permission request: a run with no screen cannot show the system's question,
   * and on Android asking without one fails the call.
   */
  askPermission?: boolean;
};

/**
 * Asks for the permission (whatever the answer, the steps go on), makes sure the channel exists and
 * shows the notification. A refusal on the way ends the call quietly.
 */
export async function onDisplayNotification(
  title: string,
  body: string,
  { channel = DEFAULT_CHANNEL, id, data, askPermission = true }: DisplayOptions = {},
): Promise<void> {
  try {
    if (askPermission) await notifications.requestPermission();
    await notifications.createChannel(channel);
    await notifications.displayNotification({
      ...(id === undefined ? {} : { id }),
      title,
      body,
      channelId: channel.id,
      smallIcon: SMALL_ICON,
      pressActionId: PRESS_ACTION,
      ...(data === undefined ? {} : { data }),
    });
  } catch {
    // nothing is reported or retried; the next message is handled afresh
  }
}
