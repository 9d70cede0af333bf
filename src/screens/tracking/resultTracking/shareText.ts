import { STORE_LISTING_URL } from '@/config';

type ShareSource = {
  details: { waybill: string | number; courier: string; status: string };
  manifest: readonly [
    { date: string; description: string },
    ...{ date: string; description: string }[],
  ];
};

/** A line of only blanks. */
const blanks = (count: number) => ' '.repeat(count);

/**
 * The text handed to the share sheet: ten lines, values inserted exactly as received. The blank lines
 * and the blank closing lines 1 to 4 and 6 belong to the agreed format, not to left-over indentation.
 */
export function buildShareText({ details, manifest }: ShareSource): string {
  const latest = manifest[0];
  const lines = [
    '*Kotak Jejak* ',
    `No Resi: ${details.waybill} `,
    `Kurir: ${details.courier} `,
    `Status Terakhir: ${details.status} `,
    blanks(8),
    `${latest.date} `,
    latest.description,
    blanks(8),
    `Untuk melihat detail, Download aplikasi disini ${STORE_LISTING_URL}`,
    blanks(6),
  ];
  return lines.join('\n');
}
