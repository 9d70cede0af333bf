export type DeviceInfoModule = {
  // App-scoped: stays the same for this installation, differs between apps and installations.
  getUniqueId(): Promise<string>;
  getDeviceId(): string;
  getBrand(): string;
  getDeviceName(): Promise<string>;
  getSystemVersion(): string;
  getApiLevel(): Promise<number>;
  getAppVersion(): string;
};
