import {
  isArrayOf,
  isPlainRecord,
  isOptionalString,
  isString,
  isStringOrNumber,
} from '../../lib/guards';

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
  return isPlainRecord(value) && isString(value.description) && isString(value.date);
}

function isTrackingDetails(value: unknown): value is TrackingDetails {
  if (!isPlainRecord(value)) return false;
  return (
    isString(value.status) &&
    isString(value.courier) &&
    isStringOrNumber(value.waybill) &&
    isOptionalString(value.service) &&
    isString(value.shipper) &&
    isString(value.origin) &&
    isString(value.receiver) &&
    isString(value.destination) &&
    (value.weight === undefined || isStringOrNumber(value.weight)) &&
    isString(value.date)
  );
}

export function isFoundTracking(value: unknown): value is FoundTracking {
  return (
    isPlainRecord(value) &&
    value.status === 1 &&
    isTrackingDetails(value.details) &&
    isArrayOf(value.manifest, isCheckpoint) &&
    value.manifest.length > 0
  );
}

// A found answer must be whole, or the result screen and the stored record would break.
export function isTrackingResponse(value: unknown): value is TrackingResponse {
  return isPlainRecord(value) && (value.status !== 1 || isFoundTracking(value));
}
