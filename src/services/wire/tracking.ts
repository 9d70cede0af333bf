import {
  isArrayOf,
  isPlainRecord,
  isOptionalString,
  isString,
  isStringOrNumber,
} from '@/lib/guards';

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
type UnknownTracking = { status?: unknown };

export type TrackingResponse = FoundTracking | UnknownTracking;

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

/** A found answer as the screens and the stored record read it. */
export function isFoundTracking(value: unknown): value is FoundTracking {
  return (
    isPlainRecord(value) &&
    value.status === 1 &&
    isTrackingDetails(value.details) &&
    isArrayOf(value.manifest, isCheckpoint) &&
    value.manifest.length > 0
  );
}

/** A read answer is found exactly when its status is 1: the reader has already checked the rest. */
export function isFound(response: TrackingResponse): response is FoundTracking {
  return response.status === 1;
}

// Texts are shown as received; a number is shown as its digits, anything else that is not text
// (missing, null, a list) as nothing.
function textOf(value: unknown): string {
  if (isString(value)) return value;
  return isStringOrNumber(value) ? String(value) : '';
}

function optionalTextOf(value: unknown): string | undefined {
  return isStringOrNumber(value) ? String(value) : undefined;
}

function readCheckpoint(value: unknown): Checkpoint | undefined {
  if (!isPlainRecord(value)) return undefined;
  return { description: textOf(value.description), date: textOf(value.date) };
}

function readDetails(value: Record<string, unknown>): TrackingDetails {
  const details: TrackingDetails = {
    status: textOf(value.status),
    courier: textOf(value.courier),
    waybill: isStringOrNumber(value.waybill) ? value.waybill : '',
    shipper: textOf(value.shipper),
    origin: textOf(value.origin),
    receiver: textOf(value.receiver),
    destination: textOf(value.destination),
    date: textOf(value.date),
  };
  const service = optionalTextOf(value.service);
  if (service !== undefined) details.service = service;
  if (isStringOrNumber(value.weight)) details.weight = value.weight;
  return details;
}

/**
 * A found answer is taken whenever it can be shown: gaps read as empty texts, an absent service or
 * weight as absent. It is refused only without a details object or without a checkpoint. Any other
 * object is an answer for an unknown waybill and is handed on as it came.
 */
export function readTrackingResponse(value: unknown): TrackingResponse | undefined {
  if (!isPlainRecord(value)) return undefined;
  if (value.status !== 1) return value;
  if (!isPlainRecord(value.details) || !Array.isArray(value.manifest)) return undefined;
  const manifest = value.manifest
    .map(readCheckpoint)
    .filter((checkpoint): checkpoint is Checkpoint => checkpoint !== undefined);
  const [first, ...rest] = manifest;
  if (first === undefined) return undefined;
  return { status: 1, details: readDetails(value.details), manifest: [first, ...rest] };
}
