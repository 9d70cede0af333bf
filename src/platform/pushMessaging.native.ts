import { AppState } from 'react-native';

import { PLATFORM_BACKEND_URL } from '@/config';
import { createPushMessaging } from './backendClients/pushClient';
import type { PushMessagingModule } from './pushMessaging.types';

export type { PushHandler, PushMessage } from './pushMessaging.types';

export const pushMessaging = createPushMessaging({
  baseUrl: PLATFORM_BACKEND_URL,
  isForeground: () => AppState.currentState === 'active',
}) satisfies PushMessagingModule;
