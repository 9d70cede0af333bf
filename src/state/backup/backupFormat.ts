import type { TrackingRecord } from '../trackingRecords';

/** The name that marks a file as a backup of this app. */
export const BACKUP_FORMAT = 'kotak-jejak-cadangan';
export const BACKUP_VERSION = 1;
/** Far above what a full store can hold (9,000 records of well under 1 kB each). */
export const BACKUP_MAX_BYTES = 20 * 1024 * 1024;

export type ThemeName = 'light' | 'dark';

/** A starred courier as a backup carries it: its code and the time it was starred. */
export type BackupStar = { code: string; index: number };

type Backup = {
  format: typeof BACKUP_FORMAT;
  version: typeof BACKUP_VERSION;
  /** When the backup was made, as ISO 8601 text in UTC. */
  createdAt: string;
  history: TrackingRecord[];
  temporary: TrackingRecord[];
  starredCouriers: BackupStar[];
  theme: ThemeName;
};

type BackupContent = Pick<Backup, 'history' | 'temporary' | 'starredCouriers' | 'theme'>;

export function makeBackup(content: BackupContent, now: number): Backup {
  return {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: new Date(now).toISOString(),
    history: content.history,
    temporary: content.temporary,
    starredCouriers: content.starredCouriers.map(({ code, index }) => ({ code, index })),
    theme: content.theme,
  };
}

export function backupText(backup: Backup): string {
  return JSON.stringify(backup);
}

/** For example kotak-jejak-cadangan-2026-12-23.json, by the phone's own date. */
export function backupFileName(now: number): string {
  const date = new Date(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${BACKUP_FORMAT}-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}
