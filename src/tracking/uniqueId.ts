import { deviceInfo } from '@/platform/deviceInfo';

/** The device's unique id for a tracking request; empty when the platform cannot tell it. */
export async function uniqueIdOrEmpty(): Promise<string> {
  try {
    return await deviceInfo.getUniqueId();
  } catch {
    return '';
  }
}
