import {
  isArrayOf,
  isNumeric,
  isPlainRecord,
  isOptionalString,
  isString,
  isStringOrNumber,
} from '@/lib/guards';

export type Place = {
  subdistrict_name?: string;
  city?: string;
  city_name?: string;
  province: string;
};

// `value` is the price in rupiah, a number or its text; a text that reads as no number is shown as such.
type CostEntry = { value: number | string; etd?: string };

// Only the first `cost` element is read; a service whose list is empty has no price to show.
export type CourierService = {
  service: string;
  description: string;
  cost: CostEntry[];
};

// `costs` absent reads as a courier without services for the route.
export type CourierResult = { name: string; costs?: CourierService[] };

export type OngkirSuccess = {
  status: 'success';
  origin: Place;
  destination: Place;
  weight: number | string;
  results: CourierResult[];
};

// Any status but "success" is a failure answer; nothing else in it is read.
type OngkirFailure = { status?: unknown };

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
  return isPlainRecord(value) && isStringOrNumber(value.value) && isOptionalString(value.etd);
}

function isCourierService(value: unknown): value is CourierService {
  return (
    isPlainRecord(value) &&
    isString(value.service) &&
    isString(value.description) &&
    isArrayOf(value.cost, isCostEntry)
  );
}

function isCourierResult(value: unknown): value is CourierResult {
  return (
    isPlainRecord(value) &&
    isString(value.name) &&
    (value.costs === undefined || isArrayOf(value.costs, isCourierService))
  );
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
