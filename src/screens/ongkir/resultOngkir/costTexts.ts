import type { Place } from '@/services';

const DIGIT_GROUP = /\B(?=(\d{3})+(?!\d))/g;

/** Shortest decimal form with "." between groups of three digits, counted from each run's right end. */
export function thousandSeparator(value: number): string {
  if (Number.isNaN(value)) return String(value);
  return String(value).replace(DIGIT_GROUP, '.');
}

export function toRupiah(value: number): string {
  return Number.isNaN(value) ? String(value) : `Rp${thousandSeparator(value)}`;
}

/** A price as the service gives it; a blank text reads as no number rather than as 0. */
export function readAmount(value: number | string): number {
  if (typeof value === 'number') return value;
  return value.trim() === '' ? Number.NaN : Number(value);
}

/** The delivery time in days: the estimate without its first "HARI", or "-" when there is none. */
export function etdText(etd: string | undefined): string {
  const days = (etd ?? '').replace('HARI', '').trim();
  return `${days === '' ? '-' : days} Hari`;
}

/** A place as the service names it: subdistrict, city and province, or city and province. */
export function placeText(place: Place): string {
  return place.subdistrict_name
    ? `${place.subdistrict_name}, ${place.city ?? ''}, ${place.province}`
    : `${place.city_name ?? ''}, ${place.province}`;
}

/** Grams as kilograms in their shortest decimal form. */
export function weightText(grams: number | string): string {
  return `${readAmount(grams) / 1000} Kg`;
}
