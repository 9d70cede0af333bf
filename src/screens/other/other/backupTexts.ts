/*
 * Holds the words shown for backing up and restoring, and builds the two messages that carry
 * counts. Several say that nothing was changed, so they fit only outcomes that leave the stored
 * history as it was.
 */
import type { BackupProblem } from '@/state/backup/readBackup';
import type { RestoreCounts } from '@/state/backup/restoreRecords';

export const BACKUP_TITLE = 'Cadangkan riwayat';
export const BACKUP_DESCRIPTION =
  'Simpan riwayat ke satu file, untuk disimpan atau dipindah ke HP baru';
export const RESTORE_TITLE = 'Pulihkan riwayat';
export const RESTORE_DESCRIPTION = 'Gabungkan riwayat dari file cadangan ke HP ini';

export const BACKUP_FAILED = 'Cadangan gagal dibuat, coba beberapa saat lagi';
export const STORE_UNREADABLE = 'Riwayat tidak dapat dibaca, tidak ada yang diubah';
export const FILE_UNREADABLE = 'File tidak dapat dibaca';
export const NO_ROOM = 'Penyimpanan tidak cukup untuk cadangan ini, tidak ada yang diubah';

/**
 * Keyed by the problem type, so a new kind of problem does not compile until it has a text here.
 */
export const PROBLEM_TEXT: Record<BackupProblem, string> = {
  notBackup: 'File ini bukan cadangan Kotak Jejak, tidak ada yang diubah',
  newerVersion: 'Cadangan ini dari versi aplikasi yang lebih baru, perbarui aplikasi dulu',
  tooLarge: 'File terlalu besar untuk cadangan Kotak Jejak, tidak ada yang diubah',
};

export function backedUpText(records: number): string {
  return `${records} resi dicadangkan`;
}

/** For example "12 resi dipulihkan, 3 sudah ada, 1 rusak"; parts that are zero are left out. */
export function restoredText(counts: RestoreCounts): string {
  // The first part stays even at zero: 0 restored and 3 existing gives "0 resi dipulihkan, 3 sudah
  // ada".
  const parts = [`${counts.restored} resi dipulihkan`];
  if (counts.existing > 0) parts.push(`${counts.existing} sudah ada`);
  if (counts.broken > 0) parts.push(`${counts.broken} rusak`);
  if (counts.notFitting > 0) parts.push(`${counts.notFitting} tidak muat, penyimpanan penuh`);
  return parts.join(', ');
}
