/*
 * Opens the service's SQLite database and gives helpers for the single values kept in it. Opening
 * creates whatever tables and indexes are absent, so the helpers need a handle that came through
 * that step. The meta table is a string-to-string store: numbers go in as text and are converted
 * back on reading. Calls are synchronous, so a read followed by a write is not interleaved with
 * other JavaScript in this process.
 */
import { DatabaseSync } from 'node:sqlite';

export type Db = DatabaseSync;

/**
 * Runs on every open, and IF NOT EXISTS leaves existing tables as they are. Editing a column here
 * therefore changes new databases only; an existing one needs its own ALTER TABLE.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS registrations (
  uuid TEXT PRIMARY KEY, device_id TEXT NOT NULL, device_brand TEXT NOT NULL,
  app_version TEXT NOT NULL, api_level INTEGER NOT NULL,
  first_seen INTEGER NOT NULL, last_seen INTEGER NOT NULL, count INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS crash_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT, line TEXT NOT NULL, uuid TEXT, received_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS crash_identities (
  user_id TEXT PRIMARY KEY, attributes TEXT NOT NULL, received_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS events (
  id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, params TEXT NOT NULL, uuid TEXT,
  received_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT, topic TEXT NOT NULL, title TEXT NOT NULL, body TEXT NOT NULL,
  delivered INTEGER NOT NULL, published_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS tracking_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT, uuid TEXT NOT NULL, courier TEXT NOT NULL, waybill TEXT NOT NULL,
  found INTEGER NOT NULL, received_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS documents (name TEXT PRIMARY KEY, body TEXT NOT NULL, updated_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS flags (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS update_assets (
  hash TEXT PRIMARY KEY, content_type TEXT NOT NULL, body BLOB NOT NULL, stored_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS script_updates (
  id TEXT PRIMARY KEY, platform TEXT NOT NULL, runtime_version TEXT NOT NULL, body TEXT NOT NULL,
  published_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS registrations_by_last_seen ON registrations (last_seen, uuid DESC);
CREATE INDEX IF NOT EXISTS crash_identities_by_received ON crash_identities (received_at, user_id DESC);
CREATE TABLE IF NOT EXISTS parcels (
  courier TEXT NOT NULL, waybill TEXT NOT NULL, body TEXT NOT NULL, created_at INTEGER NOT NULL,
  PRIMARY KEY (courier, waybill));
`;

export function openDatabase(dbPath: string): Db {
  const db = new DatabaseSync(dbPath);
  // WAL lets readers carry on while a write is in progress. It needs a file on disk, so an
  // in-memory database is left in its own journal mode.
  if (dbPath !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  db.exec(schema);
  return db;
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  // A missing key gives undefined, which stays distinct from a stored empty string.
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

// Reads a number kept in meta, storing the fallback the first time so it stays put across restarts.
export function keptNumber(db: Db, key: string, fallback: () => number): number {
  const text = readMeta(db, key);
  // Text that is not a finite number counts as absent and is overwritten below. A stored "0" is
  // kept, since the test is on undefined and not on falsiness: a clock offset of 0 reads back as
  // 0.
  if (text !== undefined && Number.isFinite(Number(text))) return Number(text);
  const value = fallback();
  writeMeta(db, key, String(value));
  return value;
}

/**
 * Undefined signals unparsable text without throwing. It cannot be confused with a parsed value,
 * because JSON null comes back as null.
 */
export function parseJsonColumn(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
