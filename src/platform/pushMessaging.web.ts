import { PLATFORM_BACKEND_URL } from '@/config';
import { createPushMessaging } from './backendClients/pushClient';
import type { PushMessagingModule } from './pushMessaging.types';

export type { PushHandler, PushMessage } from './pushMessaging.types';

// A hidden page stands for an app in the background.
export const pushMessaging = createPushMessaging({
  baseUrl: PLATFORM_BACKEND_URL,
  isForeground: () => typeof document === 'undefined' || document.visibilityState === 'visible',
}) satisfies PushMessagingModule;
