import { useEffect } from 'react';

import { crashReporting } from '@/platform/crashReporting';
import { deviceInfo } from '@/platform/deviceInfo';

async function setCrashIdentity(): Promise<void> {
  const [uniqueId, deviceName] = await Promise.all([
    deviceInfo.getUniqueId(),
    deviceInfo.getDeviceName(),
  ]);
  void crashReporting.setUserId(uniqueId);
  void crashReporting.setAttributes({
    credits: '50',
    device: deviceName,
    androidVersion: deviceInfo.getSystemVersion(),
    appVersion: deviceInfo.getAppVersion(),
  });
}

/** Hands the crash reporter who this is, once per start of the app. */
export function useCrashIdentity(): void {
  useEffect(() => {
    // Its outcome is of no interest to the user.
    setCrashIdentity().catch(() => undefined);
  }, []);
}
