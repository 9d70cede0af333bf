import { PLATFORM_BACKEND_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { createAnalytics, type AnalyticsModule } from './backendClients/backendSinks';
import { deviceInfo } from './deviceInfo';

export type { AnalyticsModule, AnalyticsParams } from './backendClients/backendSinks';

export const analytics = createAnalytics({
  baseUrl: PLATFORM_BACKEND_URL,
  timeoutMs: REQUEST_TIMEOUT_MS,
  uniqueId: () => deviceInfo.getUniqueId(),
}) satisfies AnalyticsModule;
