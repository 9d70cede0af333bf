import type { Courier } from '@/data/couriers';

// The catalogue writes "-" for a contact a courier does not give.
function isGiven(value: string): boolean {
  const trimmed = value.trim();
  return trimmed !== '' && trimmed !== '-';
}

// Handed over exactly as the catalogue holds them: the dialler and the mail app read the
// number and the address themselves.
export function webUrl(courier: Courier): string {
  return `http://${courier.info.web}`;
}

/** Nothing for a courier without an e-mail address. */
export function mailUrl(courier: Courier): string | undefined {
  return isGiven(courier.info.email) ? `mailto:${courier.info.email}` : undefined;
}

/** Nothing for a courier without a telephone number. */
export function phoneUrl(courier: Courier): string | undefined {
  return isGiven(courier.info.phone) ? `tel:${courier.info.phone}` : undefined;
}
