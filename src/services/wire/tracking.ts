import { isArrayOf, isObject, isOptionalText, isText, isTextOrNumber } from './check';

export type Checkpoint = { description: string; date: string };

export type TrackingDetails = {
  status: string;
  courier: string;
  waybill: string | number;
  service?: string;
  shipper: string;
  origin: string;
  receiver: string;
  destination: string;
  weight?: string | number;
  date: string;
};

export type FoundTracking = {
  status: 1;
  details: TrackingDetails;
  manifest: [Checkpoint, ...Checkpoint[]];
};

// Anything but the number 1 in status is an answer for an unknown waybill; nothing else in it is read.
export type UnknownTracking = { status?: unknown };

export type TrackingResponse = FoundTracking | UnknownTracking;

export type TrackingResultParams = FoundTracking & { notes: string; courier_code: string };

function isCheckpoint(value: unknown): value is Checkpoint {
  return isObject(value) && isText(value.description) && isText(value.date);
}

function isTrackingDetails(value: unknown): value is TrackingDetails {
  if (!isObject(value)) return false;
  return (
    isText(value.status) &&
    isText(value.courier) &&
    isTextOrNumber(value.waybill) &&
    isOptionalText(value.service) &&
    isText(value.shipper) &&
    isText(value.origin) &&
    isText(value.receiver) &&
    isText(value.destination) &&
    (value.weight === undefined || isTextOrNumber(value.weight)) &&
    isText(value.date)
  );
}

export function isFoundTracking(value: unknown): value is FoundTracking {
  return (
    isObject(value) &&
    value.status === 1 &&
    isTrackingDetails(value.details) &&
    isArrayOf(value.manifest, isCheckpoint) &&
    value.manifest.length > 0
  );
}

// A found answer must be whole, or the result screen and the stored record would break.
export function isTrackingResponse(value: unknown): value is TrackingResponse {
  return isObject(value) && (value.status !== 1 || isFoundTracking(value));
}
