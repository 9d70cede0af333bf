import { isFiniteNumber, isPlainRecord, isString } from '@/lib/guards';
import { parseJson } from '@/lib/parseJson';
import {
  NOTE_LIMIT,
  readTrackingRecord,
  type TrackingRecord,
  WAYBILL_LIMIT,
} from '../trackingRecords';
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
      /** Records left out because they fail the record guard or the entry limits. */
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

/** Whether a courier code is one of the catalogue's; the catalogue lives above this layer. */
export type IsKnownCourier = (code: string) => boolean;

/** Far above any id the app makes (a courier code, a dash and a waybill). */
const ID_LIMIT = 100;

/**
 * The limits a person meets when typing a record in: a waybill of 1 to 30 characters without white
 * space, a courier of the catalogue and a note of at most 30 characters. A longer note is not cut.
 * The id is the one the phone lists the record under, which may differ from courier and waybill.
 */
function couldBeTyped(record: TrackingRecord, isKnownCourier: IsKnownCourier): boolean {
  return (
    record.noResi.length > 0 &&
    record.noResi.length <= WAYBILL_LIMIT &&
    !/\s/.test(record.noResi) &&
    isKnownCourier(record.courier) &&
    record.notes.length <= NOTE_LIMIT &&
    record.id.length > 0 &&
    record.id.length <= ID_LIMIT
  );
}

function readRecords(
  value: unknown,
  isKnownCourier: IsKnownCourier,
): { records: TrackingRecord[]; broken: number } | undefined {
  if (!Array.isArray(value)) return undefined;
  const records: TrackingRecord[] = [];
  let broken = 0;
  for (const item of value) {
    // Read as the store reads its own records, then held to the limits of the entry screen.
    const record = readTrackingRecord(item);
    if (record && couldBeTyped(record, isKnownCourier)) records.push(record);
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
export function readBackup(text: string, isKnownCourier: IsKnownCourier): BackupRead {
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

  const history = readRecords(file.history, isKnownCourier);
  const temporary = readRecords(file.temporary ?? [], isKnownCourier);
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
