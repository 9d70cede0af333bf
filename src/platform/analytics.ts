import { PLATFORM_BACKEND_URL, REQUEST_TIMEOUT_MS } from '../config';
import { postToBackend } from './backend';
import { deviceInfo } from './deviceInfo';

export type AnalyticsParams = Record<string, string | number | boolean>;

export type AnalyticsModule = {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
};

export const analytics = {
  async logEvent(name, params) {
    try {
      const uuid = await deviceInfo.getUniqueId().catch(() => undefined);
      const event = uuid === undefined ? { name, params } : { name, params, uuid };
      await postToBackend(
        PLATFORM_BACKEND_URL,
        '/platform/analytics/event',
        event,
        REQUEST_TIMEOUT_MS,
      );
    } catch {
      // Analytics must never disturb the screen that logs.
    }
  },
} satisfies AnalyticsModule;
