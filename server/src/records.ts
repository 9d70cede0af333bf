/*
 * Stores what clients report and what was pushed to them, and reads it back newest first. Crash
 * lines, events, messages and tracking requests are logs: each call appends a row, and the oldest
 * ids are trimmed. Registrations and crash identities hold one row per key, refreshed on each
 * sighting, and are trimmed by row count instead. Writes insert first and trim afterwards, so the
 * newest entry counts towards the cap. Times come from the `now` passed in, not from the database.
 */
import { parseJsonColumn, type Db } from './db';

// Sinks are capped so a chatty client cannot fill the disk.
export const KEEP_ROWS = 10000;

export type Registration = {
  uuid: string;
  device_id: string;
  device_brand: string;
  app_version: string;
  api_level: number;
};

export type Records = ReturnType<typeof createRecords>;

// The keyed lists keep the rows seen last; the indexes in db.ts walk them in exactly these orders,
// newest first for reading and oldest first for trimming, so neither sorts the whole list.
export const KEYED_LIST_SQL = {
  registrationsNewest: `SELECT uuid, device_id, device_brand, app_version, api_level, first_seen, last_seen, count
    FROM registrations ORDER BY last_seen DESC, uuid LIMIT ?`,
  registrationsTrim: `DELETE FROM registrations WHERE uuid IN
    (SELECT uuid FROM registrations ORDER BY last_seen, uuid DESC LIMIT ?)`,
  identitiesNewest: `SELECT user_id, attributes, received_at
    FROM crash_identities ORDER BY received_at DESC, user_id LIMIT ?`,
  identitiesTrim: `DELETE FROM crash_identities WHERE user_id IN
    (SELECT user_id FROM crash_identities ORDER BY received_at, user_id DESC LIMIT ?)`,
} as const;

export function createRecords(db: Db, now: () => number, keepRows = KEEP_ROWS) {
  // Keeps the last keepRows ids: with a highest id of 10,005 and a cap of 10,000, ids up to 5 go.
  // Gaps in the ids mean fewer rows stay. In an empty table MAX is NULL, the comparison matches
  // nothing and nothing is deleted. A table name cannot be a bound parameter, so it is put into
  // the text, and the union type limits it to these four.
  const trim = (table: 'crash_lines' | 'events' | 'messages' | 'tracking_requests') =>
    db.prepare(`DELETE FROM ${table} WHERE id <= (SELECT MAX(id) FROM ${table}) - ?`).run(keepRows);
  const trimRegistrations = db.prepare(KEYED_LIST_SQL.registrationsTrim);
  const trimIdentities = db.prepare(KEYED_LIST_SQL.identitiesTrim);
  // The keyed lists have to be counted, because a refreshed row keeps its place in the table and
  // its age shows only in its timestamp.
  const countOf = (table: 'registrations' | 'crash_identities') =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const knownDevice = db.prepare('SELECT 1 AS known FROM registrations WHERE uuid = ?');
  const knownIdentity = db.prepare('SELECT 1 AS known FROM crash_identities WHERE user_id = ?');

  return {
    register(r: Registration): void {
      // Read once, so that first_seen and last_seen are equal on a new row. On a repeat the update
      // leaves first_seen out, which keeps the original value, and raises count by one.
      const t = now();
      db.prepare(
        `INSERT INTO registrations (uuid, device_id, device_brand, app_version, api_level, first_seen, last_seen, count)
         VALUES (@uuid, @device_id, @device_brand, @app_version, @api_level, @t, @t, 1)
         ON CONFLICT(uuid) DO UPDATE SET device_id = excluded.device_id, device_brand = excluded.device_brand,
           app_version = excluded.app_version, api_level = excluded.api_level,
           last_seen = excluded.last_seen, count = count + 1`,
      ).run({ ...r, t });
      // A repeat adds no row, so usually only a new uuid brings the list over the cap. At 10,001
      // rows one goes: the one seen longest ago, and among equal times the one with the highest
      // uuid, which is also the last in the newest-first list.
      const over = countOf('registrations') - keepRows;
      if (over > 0) trimRegistrations.run(over);
    },
    // Says whether the uuid is still held; a device trimmed from the list is unknown again until
    // it registers anew.
    isKnownDevice(uuid: string): boolean {
      return knownDevice.get(uuid) !== undefined;
    },
    registrations(limit: number) {
      return db.prepare(KEYED_LIST_SQL.registrationsNewest).all(limit);
    },
    addCrashLine(line: string, uuid: string | undefined): void {
      db.prepare('INSERT INTO crash_lines (line, uuid, received_at) VALUES (?, ?, ?)').run(
        line,
        uuid ?? null,
        now(),
      );
      trim('crash_lines');
    },
    crashLines(limit: number) {
      return db
        .prepare('SELECT id, line, uuid, received_at FROM crash_lines ORDER BY id DESC LIMIT ?')
        .all(limit);
    },
    // The new attributes replace the old set as a whole; keys missing from this call are not
    // carried over.
    setCrashIdentity(userId: string, attributes: Record<string, string>): void {
      db.prepare(
        `INSERT INTO crash_identities (user_id, attributes, received_at) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET attributes = excluded.attributes, received_at = excluded.received_at`,
      ).run(userId, JSON.stringify(attributes), now());
      const over = countOf('crash_identities') - keepRows;
      if (over > 0) trimIdentities.run(over);
    },
    // The platform route asks this before setCrashIdentity, to tell a refresh from a new id that
    // has to pass the quota.
    isKnownIdentity(userId: string): boolean {
      return knownIdentity.get(userId) !== undefined;
    },
    crashIdentities(limit: number) {
      const rows = db.prepare(KEYED_LIST_SQL.identitiesNewest).all(limit) as {
        user_id: string;
        attributes: string;
        received_at: number;
      }[];
      // Attributes are stored as JSON text and parsed here, so callers get them back as a value,
      // as events does with params.
      return rows.map((row) => ({ ...row, attributes: parseJsonColumn(row.attributes) }));
    },
    // A missing uuid is stored as NULL, and comes back from events as null rather than undefined.
    addEvent(name: string, params: Record<string, unknown>, uuid: string | undefined): void {
      db.prepare('INSERT INTO events (name, params, uuid, received_at) VALUES (?, ?, ?, ?)').run(
        name,
        JSON.stringify(params),
        uuid ?? null,
        now(),
      );
      trim('events');
    },
    events(limit: number) {
      const rows = db
        .prepare('SELECT id, name, params, uuid, received_at FROM events ORDER BY id DESC LIMIT ?')
        .all(limit) as { id: number; name: string; params: string; uuid: string | null }[];
      return rows.map((row) => ({ ...row, params: parseJsonColumn(row.params) }));
    },
    // The found flag is stored as 1 or 0, and trackingRequests turns it back into a boolean.
    addTrackingRequest(uuid: string, courier: string, waybill: string, found: boolean): void {
      db.prepare(
        'INSERT INTO tracking_requests (uuid, courier, waybill, found, received_at) VALUES (?, ?, ?, ?, ?)',
      ).run(uuid, courier, waybill, found ? 1 : 0, now());
      trim('tracking_requests');
    },
    trackingRequests(limit: number) {
      const rows = db
        .prepare(
          'SELECT id, uuid, courier, waybill, found, received_at FROM tracking_requests ORDER BY id DESC LIMIT ?',
        )
        .all(limit) as { found: number }[];
      return rows.map((row) => ({ ...row, found: row.found === 1 }));
    },
    // `delivered` is the number of subscribers reached, so the message has to be published before
    // it is recorded.
    addMessage(topic: string, title: string, body: string, delivered: number): number {
      const info = db
        .prepare(
          'INSERT INTO messages (topic, title, body, delivered, published_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(topic, title, body, delivered, now());
      trim('messages');
      // The driver may report the row id as a number or a bigint; Number gives callers one type,
      // which JSON can also carry.
      return Number(info.lastInsertRowid);
    },
    messages(limit: number) {
      return db
        .prepare(
          'SELECT id, topic, title, body, delivered, published_at FROM messages ORDER BY id DESC LIMIT ?',
        )
        .all(limit);
    },
  };
}
