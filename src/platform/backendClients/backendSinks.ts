import { postToBackend } from './backend';

export type CrashReportingModule = {
  log(line: string): void;
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
};

export type AnalyticsParams = Record<string, string | number | boolean>;

export type AnalyticsModule = {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
};

export type SinkOptions = {
  baseUrl: string;
  timeoutMs: number;
  // Relates lines and events to a registered device; a failure just leaves it out.
  uniqueId: () => Promise<string>;
};

async function uniqueIdOrNothing(options: SinkOptions): Promise<{ uuid?: string }> {
  try {
    return { uuid: await options.uniqueId() };
  } catch {
    return {};
  }
}

// Kept apart from the settings so that it can be pointed at any stand-in. Only what the caller
// hands over is sent: no token or secret ever goes to these sinks.
export function createCrashReporting(options: SinkOptions): CrashReportingModule {
  let userId = '';
  let attributes: Record<string, string> = {};
  let pendingIdentity: Promise<void> | undefined;

  // The sink keeps the identity as one record, so calls made together go out as one post; it
  // accepts none without a user id.
  function sendIdentity(): Promise<void> {
    pendingIdentity ??= Promise.resolve().then(async () => {
      pendingIdentity = undefined;
      if (userId === '') return;
      const identity = { userId, attributes: { ...attributes } };
      await postToBackend(options, '/platform/crash/identity', identity);
    });
    return pendingIdentity.catch(() => undefined);
  }

  return {
    log(line) {
      void (async () => {
        const body = { line, ...(await uniqueIdOrNothing(options)) };
        await postToBackend(options, '/platform/crash/log', body);
      })().catch(() => undefined);
    },
    setUserId(id) {
      userId = id;
      return sendIdentity();
    },
    setAttributes(next) {
      attributes = { ...attributes, ...next };
      return sendIdentity();
    },
  };
}

export function createAnalytics(options: SinkOptions): AnalyticsModule {
  return {
    async logEvent(name, params) {
      try {
        const event = { name, params, ...(await uniqueIdOrNothing(options)) };
        await postToBackend(options, '/platform/analytics/event', event);
      } catch {
        // Analytics must never disturb the screen that logs.
      }
    },
  };
}
