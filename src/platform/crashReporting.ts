import { PLATFORM_BACKEND_URL, REQUEST_TIMEOUT_MS } from '../config';
import { postToBackend } from './backend';
import { deviceInfo } from './deviceInfo';

export type CrashReportingModule = {
  log(line: string): void;
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
};

async function uniqueIdOrNothing(): Promise<string | undefined> {
  try {
    return await deviceInfo.getUniqueId();
  } catch {
    return undefined;
  }
}

let userId = '';
let attributes: Record<string, string> = {};
let pendingIdentity: Promise<void> | undefined;

// The sink keeps the identity as one record, so calls made together go out as one post.
function sendIdentity(): Promise<void> {
  pendingIdentity ??= Promise.resolve().then(async () => {
    pendingIdentity = undefined;
    await postToBackend(
      PLATFORM_BACKEND_URL,
      '/platform/crash/identity',
      { userId, attributes: { ...attributes } },
      REQUEST_TIMEOUT_MS,
    );
  });
  return pendingIdentity;
}

export const crashReporting = {
  log(line) {
    void (async () => {
      const uuid = await uniqueIdOrNothing();
      await postToBackend(
        PLATFORM_BACKEND_URL,
        '/platform/crash/log',
        uuid === undefined ? { line } : { line, uuid },
        REQUEST_TIMEOUT_MS,
      );
    })().catch(() => undefined);
  },
  setUserId(id) {
    userId = id;
    return sendIdentity().catch(() => undefined);
  },
  setAttributes(next) {
    attributes = { ...attributes, ...next };
    return sendIdentity().catch(() => undefined);
  },
} satisfies CrashReportingModule;
