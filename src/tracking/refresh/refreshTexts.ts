import { findCourierByCode } from '@/data/couriers';
import { isDelivered, type TrackingRecord } from '@/state/trackingRecords';
import type { RefreshSummary } from './refreshRun';

export function progressText(current: number, total: number): string {
  return `Memperbarui ${current} dari ${total}`;
}

/** The toast at the end of a run the user asked for. */
export function refreshToast({
  total,
  changed,
  notChecked,
  unanswered,
  offline,
  unsaved,
}: RefreshSummary): string {
  // Not one answer is no news about the parcels: "no change" would read as if they were checked.
  // A run the user asked for is never stopped, so each of its records was asked for.
  if (total > 0 && offline === total) return 'Tidak ada koneksi internet, coba lagi nanti';
  if (total > 0 && unanswered === total) return 'Tidak dapat terhubung ke server, coba lagi nanti';
  const parts = [
    changed.length > 0 ? `${changed.length} resi berubah status` : 'Tidak ada perubahan status',
  ];
  if (notChecked > 0) parts.push(`${notChecked} gagal dicek`);
  // An answer the storage refused is not in the list: saying "no change" alone would hide it.
  if (unsaved > 0) parts.push(`${unsaved} gagal disimpan, penyimpanan penuh`);
  return parts.join(', ');
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a record was last answered, as the dashboard says it. */
export function checkedAgo(lastChecked: number | undefined, now: number): string {
  if (lastChecked === undefined) return 'belum pernah diperbarui';
  // A clock set back reads as just now rather than as a time to come.
  const ago = Math.max(0, now - lastChecked);
  if (ago < MINUTE) return 'diperbarui baru saja';
  if (ago < HOUR) return `diperbarui ${Math.floor(ago / MINUTE)} menit lalu`;
  if (ago < DAY) return `diperbarui ${Math.floor(ago / HOUR)} jam lalu`;
  return `diperbarui ${Math.floor(ago / DAY)} hari lalu`;
}

/** The latest check among the records, or nothing when none was ever checked. */
export function latestCheck(records: readonly TrackingRecord[]): number | undefined {
  let latest: number | undefined;
  for (const { lastChecked } of records) {
    if (lastChecked !== undefined && (latest === undefined || lastChecked > latest)) {
      latest = lastChecked;
    }
  }
  return latest;
}

/** The data member of a status notification that names its record, read back on a press. */
export const RECORD_ID_KEY = 'recordId';

type StatusNotice = { id: string; title: string; body: string };

/** What a notification says about a record whose status a background run changed. */
export function statusNotice(record: TrackingRecord): StatusNotice {
  const courier = findCourierByCode(record.courier)?.title ?? record.courier;
  const title = record.notes !== '' ? record.notes : `${courier} ${record.noResi}`;
  const headline = isDelivered(record.status) ? 'Paket sudah sampai' : record.status;
  const body = record.lastTrack !== '' ? `${headline}: ${record.lastTrack}` : headline;
  return { id: record.id, title, body };
}
