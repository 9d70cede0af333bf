export { createServiceClient } from './client';
export type { ServiceClient, ServiceClientOptions } from './client';
export {
  fetchAppUpdate,
  fetchCheckOngkir,
  fetchInfoBanner,
  fetchTrackingWaybill,
  saveUser,
} from './operations';
export { useSaveUser } from './useSaveUser';
export * from './wire';
