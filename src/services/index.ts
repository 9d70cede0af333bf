export {
  fetchAppUpdate,
  fetchCheckOngkir,
  fetchInfoBanner,
  fetchTrackingWaybill,
} from './operations';
export { useSaveUser } from './useSaveUser';
export type { OngkirQuery } from './client';
export type { Answer, Failure, FailureKind } from './failure';
export {
  isFound,
  isOngkirSuccess,
  type BannerDocument,
  type Checkpoint,
  type CourierResult,
  type CourierService,
  type FoundTracking,
  type OngkirResponse,
  type OngkirSuccess,
  type Place,
  type TrackingDetails,
  type TrackingResponse,
  type VersionDocument,
} from './wire';
