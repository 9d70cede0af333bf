import { isFiniteNumber, isPlainRecord, isString } from '@/lib/guards';
import { parseJson } from '@/lib/parseJson';
import { readTrackingRecord, type TrackingRecord } from '../trackingRecords';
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
      /** Records left out because they fail the record guard or their texts could not be real. */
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

/**
 * Texts far longer than the service or the app ever make: a waybill (older versions took any
 * length a field or the scanner gave), a courier code, a status and a latest event of the service,
 * a note (older versions let longer ones through). Only such texts are refused, never what a phone
 * could have listed.
 */
const WAYBILL_CAP = 1000;
const COURIER_CAP = 100;
export const RESTORE_TEXT_LIMITS = {
  // the id rule's courier, dash and waybill
  id: COURIER_CAP + 1 + WAYBILL_CAP,
  noResi: WAYBILL_CAP,
  courier: COURIER_CAP,
  status: 1000,
  lastTrack: 4000,
  notes: 1000,
} as const satisfies Partial<Record<keyof TrackingRecord, number>>;

function withinLimits(record: TrackingRecord): boolean {
  return (Object.keys(RESTORE_TEXT_LIMITS) as (keyof typeof RESTORE_TEXT_LIMITS)[]).every(
    (member) => record[member].length <= RESTORE_TEXT_LIMITS[member],
  );
}

/**
 * Times to come cannot be real: they are brought to now. `created` orders the lists and decides
 * merges, and `lastChecked` tells the watch when to look again, so a time far ahead would keep a
 * record on top, winning every later merge, or never checked. A phone whose clock ran ahead loses
 * nothing by it.
 */
function notAfter(record: TrackingRecord, now: number): TrackingRecord {
  const early = record.created <= now;
  const checked = record.lastChecked === undefined || record.lastChecked <= now;
  if (early && checked) return record;
  return {
    ...record,
    created: Math.min(record.created, now),
    ...(record.lastChecked !== undefined && { lastChecked: Math.min(record.lastChecked, now) }),
  };
}

function readRecords(
  value: unknown,
  now: number,
): { records: TrackingRecord[]; broken: number } | undefined {
  if (!Array.isArray(value)) return undefined;
  const records: TrackingRecord[] = [];
  let broken = 0;
  for (const item of value) {
    // Read as the store reads its own records: what the phone lists, a restore takes.
    const record = readTrackingRecord(item);
    if (record && withinLimits(record)) records.push(notAfter(record, now));
    else broken += 1;
  }
  return { records, broken };
}

function isBackupStar(value: unknown): value is BackupStar {
  return isPlainRecord(value) && isString(value.code) && isFiniteNumber(value.index);
}

/**
 * Checks a file's text as a backup. A file that is not one, or comes from a newer format, is refused
 * whole; within a backup, records that fail their checks are counted and left out, and times after
 * `now` are brought to it.
 */
export function readBackup(text: string, now: number): BackupRead {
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

  const history = readRecords(file.history, now);
  const temporary = readRecords(file.temporary ?? [], now);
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
