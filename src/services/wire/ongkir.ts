import { isArrayOf, isNumeric, isPlainRecord, isOptionalString, isString } from '../../lib/guards';

export type Place = {
  subdistrict_name?: string;
  city?: string;
  city_name?: string;
  province: string;
};

export type CostEntry = { value: number | string; etd?: string };

export type CourierService = {
  service: string;
  description: string;
  cost: [CostEntry, ...CostEntry[]];
};

export type CourierResult = { name: string; costs: CourierService[] };

export type OngkirSuccess = {
  status: 'success';
  origin: Place;
  destination: Place;
  weight: number | string;
  results: CourierResult[];
};

// Any status but "success" is a failure answer; nothing else in it is read.
export type OngkirFailure = { status?: unknown };

export type OngkirResponse = OngkirSuccess | OngkirFailure;

// A subdistrict is named with its city; otherwise the city's own name is read.
function isPlace(value: unknown): value is Place {
  if (
    !isPlainRecord(value) ||
    !isString(value.province) ||
    !isOptionalString(value.subdistrict_name)
  ) {
    return false;
  }
  return value.subdistrict_name ? isString(value.city) : isString(value.city_name);
}

function isCostEntry(value: unknown): value is CostEntry {
  return isPlainRecord(value) && isNumeric(value.value) && isOptionalString(value.etd);
}

function isCourierService(value: unknown): value is CourierService {
  return (
    isPlainRecord(value) &&
    isString(value.service) &&
    isString(value.description) &&
    isArrayOf(value.cost, isCostEntry) &&
    value.cost.length > 0
  );
}

function isCourierResult(value: unknown): value is CourierResult {
  return isPlainRecord(value) && isString(value.name) && isArrayOf(value.costs, isCourierService);
}

export function isOngkirSuccess(value: unknown): value is OngkirSuccess {
  return (
    isPlainRecord(value) &&
    value.status === 'success' &&
    isPlace(value.origin) &&
    isPlace(value.destination) &&
    isNumeric(value.weight) &&
    isArrayOf(value.results, isCourierResult)
  );
}

export function isOngkirResponse(value: unknown): value is OngkirResponse {
  return isPlainRecord(value) && (value.status !== 'success' || isOngkirSuccess(value));
}
