import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceInfoModule } from './deviceInfo.types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export const deviceInfo = {
  async getUniqueId() {
    return Application.getAndroidId();
  },
  getDeviceId() {
    return text(Device.designName) ?? text(Device.modelId) ?? 'unknown';
  },
  getBrand() {
    return text(Device.brand) ?? 'unknown';
  },
  async getDeviceName() {
    return text(Device.deviceName) ?? text(Device.modelName) ?? 'unknown';
  },
  getSystemVersion() {
    return text(Device.osVersion) ?? 'unknown';
  },
  async getApiLevel() {
    return Device.platformApiLevel ?? 0;
  },
  getAppVersion() {
    return (
      text(Application.nativeApplicationVersion) ?? text(Constants.expoConfig?.version) ?? '0.0.0'
    );
  },
} satisfies DeviceInfoModule;
