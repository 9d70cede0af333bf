import { PLATFORM_BACKEND_URL, REQUEST_TIMEOUT_MS } from '@/config';
import { createCrashReporting, type CrashReportingModule } from './backendClients/backendSinks';
import { deviceInfo } from './deviceInfo';

export type { CrashReportingModule } from './backendClients/backendSinks';

export const crashReporting = createCrashReporting({
  baseUrl: PLATFORM_BACKEND_URL,
  timeoutMs: REQUEST_TIMEOUT_MS,
  uniqueId: () => deviceInfo.getUniqueId(),
}) satisfies CrashReportingModule;
