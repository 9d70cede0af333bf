import type { Courier } from '@/data/couriers';

// Handed over exactly as the catalogue holds them: the dialler and the mail app read the
// number and the address themselves.
export function webUrl(courier: Courier): string {
  return `http://${courier.info.web}`;
}

export function mailUrl(courier: Courier): string {
  return `mailto:${courier.info.email}`;
}

export function phoneUrl(courier: Courier): string {
  return `tel:${courier.info.phone}`;
}
