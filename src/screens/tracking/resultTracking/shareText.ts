import { STORE_LISTING_URL } from '@/config';

type ShareSource = {
  details: { waybill: string | number; courier: string; status: string };
  manifest: readonly [
    { date: string; description: string },
    ...{ date: string; description: string }[],
  ];
};

/** The text handed to the share sheet: ten lines, values inserted exactly as received. */
export function buildShareText({ details, manifest }: ShareSource): string {
  const latest = manifest[0];
  return [
    '*Kotak Jejak* ',
    `No Resi: ${details.waybill} `,
    `Kurir: ${details.courier} `,
    `Status Terakhir: ${details.status} `,
    '        ',
    `${latest.date} `,
    latest.description,
    '        ',
    `Untuk melihat detail, Download aplikasi disini ${STORE_LISTING_URL}`,
    '      ',
  ].join('\n');
}
