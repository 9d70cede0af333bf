import { PLATFORM_BACKEND_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { createRemoteConfig, type RemoteConfigModule } from './backendClients/remoteConfigClient';

export type { RemoteConfigModule } from './backendClients/remoteConfigClient';

// Both forms fetch from the platform back end, so one module serves Android and the web.
export const remoteConfig = createRemoteConfig({
  baseUrl: PLATFORM_BACKEND_URL,
  timeoutMs: REQUEST_TIMEOUT_MS,
}) satisfies RemoteConfigModule;
