import { useEffect } from 'react';

import { pushMessaging, type PushMessage } from '@/platform/pushMessaging';
import { onDisplayNotification } from './onDisplayNotification';

const PUSH_TOPIC = 'news';

/**
 * Turns a push message into a notification. Without a data part there is nothing to show; a
 * missing title or body shows as an empty text.
 */
export function showPushMessage(message: PushMessage): void {
  const data = message.data;
  if (data === undefined) return;
  const title = data.title ?? '';
  const body = data.body ?? '';
  if (title === '' && body === '') return;
  void onDisplayNotification(title, body);
}

/** At code load: messages that arrive while the app is not in front. */
export function installBackgroundPushHandler(): void {
  pushMessaging.setBackgroundMessageHandler(showPushMessage);
}

/** Right after the root's first show: the topic subscription and the foreground handler. */
export function usePushMessages(): void {
  useEffect(() => {
    void pushMessaging.subscribeToTopic(PUSH_TOPIC).catch(() => undefined);
    return pushMessaging.onMessage(showPushMessage);
  }, []);
}
