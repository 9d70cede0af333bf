import { isBoolean, isFiniteNumber, isArrayOf, isPlainRecord, isString } from '@/lib/guards';

type CourierInfo = { phone: string; email: string; web: string };

// A catalogue entry as the courier picker keeps it; `index` is the star time for a starred copy.
export type StoredCourier = {
  index: number;
  isStar: boolean;
  name: string;
  code: string;
  title: string;
  img?: unknown;
  info: CourierInfo;
};

// The chosen courier; a value without `code` means nothing is chosen.
export type CourierChoice = Partial<StoredCourier>;

// An entry of the cost form's courier list; only `code` is read back.
export type OngkirCourierChoice = { name: string; code: string; image?: unknown };

function isCourierInfo(value: unknown): value is CourierInfo {
  return (
    isPlainRecord(value) && isString(value.phone) && isString(value.email) && isString(value.web)
  );
}

const courierMembers = {
  index: isFiniteNumber,
  isStar: isBoolean,
  name: isString,
  code: isString,
  title: isString,
  info: isCourierInfo,
} as const;

const memberNames = Object.keys(courierMembers) as (keyof typeof courierMembers)[];

function isStoredCourier(value: unknown): value is StoredCourier {
  return isPlainRecord(value) && memberNames.every((name) => courierMembers[name](value[name]));
}

// Every member that is present must have its type; the empty record is valid.
export function isCourierChoice(value: unknown): value is CourierChoice {
  return (
    isPlainRecord(value) &&
    memberNames.every((name) => value[name] === undefined || courierMembers[name](value[name]))
  );
}

export function isStoredCourierList(value: unknown): value is StoredCourier[] {
  return isArrayOf(value, isStoredCourier);
}

function isOngkirCourierChoice(value: unknown): value is OngkirCourierChoice {
  return isPlainRecord(value) && isString(value.name) && isString(value.code);
}

export function isOngkirCourierList(value: unknown): value is OngkirCourierChoice[] {
  return isArrayOf(value, isOngkirCourierChoice);
}
