import {
  isArrayOf,
  isObject,
  isOptionalText,
  isText,
  isTextOrNumber,
  type JsonObject,
} from './check';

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

/** A found answer as the screens and the stored record read it. */
export function isFoundTracking(value: unknown): value is FoundTracking {
  return (
    isObject(value) &&
    value.status === 1 &&
    isTrackingDetails(value.details) &&
    isArrayOf(value.manifest, isCheckpoint) &&
    value.manifest.length > 0
  );
}

// Texts are shown as received; a number is shown as its digits, anything else that is not text
// (missing, null, a list) as nothing.
function textOf(value: unknown): string {
  if (isText(value)) return value;
  return isTextOrNumber(value) ? String(value) : '';
}

function optionalTextOf(value: unknown): string | undefined {
  return isTextOrNumber(value) ? String(value) : undefined;
}

function readCheckpoint(value: unknown): Checkpoint | undefined {
  if (!isObject(value)) return undefined;
  return { description: textOf(value.description), date: textOf(value.date) };
}

function readDetails(value: JsonObject): TrackingDetails {
  const details: TrackingDetails = {
    status: textOf(value.status),
    courier: textOf(value.courier),
    waybill: isTextOrNumber(value.waybill) ? value.waybill : '',
    shipper: textOf(value.shipper),
    origin: textOf(value.origin),
    receiver: textOf(value.receiver),
    destination: textOf(value.destination),
    date: textOf(value.date),
  };
  const service = optionalTextOf(value.service);
  if (service !== undefined) details.service = service;
  if (isTextOrNumber(value.weight)) details.weight = value.weight;
  return details;
}

/**
 * A found answer is taken whenever it can be shown: gaps read as empty texts, an absent service or
 * weight as absent. It is refused only without a details object or without a checkpoint. Any other
 * object is an answer for an unknown waybill and is handed on as it came.
 */
export function readTrackingResponse(value: unknown): TrackingResponse | undefined {
  if (!isObject(value)) return undefined;
  if (value.status !== 1) return value;
  if (!isObject(value.details) || !Array.isArray(value.manifest)) return undefined;
  const manifest = value.manifest
    .map(readCheckpoint)
    .filter((checkpoint): checkpoint is Checkpoint => checkpoint !== undefined);
  const [first, ...rest] = manifest;
  if (first === undefined) return undefined;
  return { status: 1, details: readDetails(value.details), manifest: [first, ...rest] };
}
