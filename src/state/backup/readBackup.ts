import { isFiniteNumber, isPlainRecord, isString } from '@/lib/guards';
import { parseJson } from '@/lib/parseJson';
import { readTrackingRecord, recordId, type TrackingRecord } from '../trackingRecords';
import {
  BACKUP_FORMAT,
  BACKUP_MAX_BYTES,
  BACKUP_VERSION,
  type BackupStar,
  type ThemeName,
} from './backupFormat';

export type BackupProblem = 'notBackup' | 'newerVersion' | 'tooLarge';

type BackupRead =
  | {
      ok: true;
      history: TrackingRecord[];
      temporary: TrackingRecord[];
      stars: BackupStar[];
      theme: ThemeName | undefined;
      /** Records left out because they fail the record guard or the id rule. */
      broken: number;
    }
  | { ok: false; problem: BackupProblem };

/** Whether a file of this many bytes may be read at all. */
export function fitsBackupSize(bytes: number): boolean {
  return Number.isFinite(bytes) && bytes >= 0 && bytes <= BACKUP_MAX_BYTES;
}

const TAB = 9;
const LINE_FEED = 10;
const CARRIAGE_RETURN = 13;
const FIRST_PRINTABLE = 32;
const REPLACEMENT = 0xfffd;

/**
 * Control characters (tab and line breaks aside) and the replacement character, which decoding puts
 * in for bytes that are not text: a file holding one is binary, not a JSON file that this app wrote.
 */
function looksBinary(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === REPLACEMENT) return true;
    if (code < FIRST_PRINTABLE && code !== TAB && code !== LINE_FEED && code !== CARRIAGE_RETURN) {
      return true;
    }
  }
  return false;
}

function readRecords(value: unknown): { records: TrackingRecord[]; broken: number } | undefined {
  if (!Array.isArray(value)) return undefined;
  const records: TrackingRecord[] = [];
  let broken = 0;
  for (const item of value) {
    // Read as the store reads its own records, then held to the id rule.
    const record = readTrackingRecord(item);
    if (record && record.id === recordId(record.courier, record.noResi)) records.push(record);
    else broken += 1;
  }
  return { records, broken };
}

function isBackupStar(value: unknown): value is BackupStar {
  return isPlainRecord(value) && isString(value.code) && isFiniteNumber(value.index);
}

/**
 * Checks a file's text as a backup. A file that is not one, or comes from a newer format, is refused
 * whole; within a backup, records that fail their checks are counted and left out.
 */
export function readBackup(text: string): BackupRead {
  // Length in UTF-16 units never exceeds the UTF-8 bytes of the same text.
  if (text.length > BACKUP_MAX_BYTES) return { ok: false, problem: 'tooLarge' };
  if (looksBinary(text)) return { ok: false, problem: 'notBackup' };
  // An editor may have put a byte-order mark in front.
  const file = parseJson(text.startsWith('\uFEFF') ? text.slice(1) : text);
  if (!isPlainRecord(file) || file.format !== BACKUP_FORMAT) {
    return { ok: false, problem: 'notBackup' };
  }
  const { version } = file;
  if (!Number.isInteger(version) || (version as number) < 1) {
    return { ok: false, problem: 'notBackup' };
  }
  if ((version as number) > BACKUP_VERSION) return { ok: false, problem: 'newerVersion' };

  const history = readRecords(file.history);
  const temporary = readRecords(file.temporary ?? []);
  if (!history || !temporary) return { ok: false, problem: 'notBackup' };
  const stars = Array.isArray(file.starredCouriers)
    ? file.starredCouriers.filter(isBackupStar)
    : [];
  const theme = file.theme === 'light' || file.theme === 'dark' ? file.theme : undefined;
  return {
    ok: true,
    history: history.records,
    temporary: temporary.records,
    stars,
    theme,
    broken: history.broken + temporary.broken,
  };
}
