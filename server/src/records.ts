/*
 * Stores what clients report and which push messages went out, and reads each table back newest
 * first. Every write stamps its row with the injected clock and then holds its table to keepRows.
 * Tables with a numeric id are trimmed by distance from the highest id, while those keyed by uuid
 * or user_id are trimmed by recency once their count passes the cap. JSON and boolean values are
 * stored as text and as 0 or 1, and the readers turn them back.
 */
import { parseJsonColumn, type Db } from './db';

// Sinks are capped so a chatty client cannot fill the disk.
const KEEP_ROWS = 10000;

export type Registration = {
  uuid: string;
  device_id: string;
  device_brand: string;
  app_version: string;
  api_level: number;
};

export type Records = ReturnType<typeof createRecords>;

export function createRecords(db: Db, now: () => number, keepRows = KEEP_ROWS) {
  // Deletes by id distance instead of counting rows: with keepRows 10000 and a highest id of
  // 10005, ids 1 to 5 go. On an empty table MAX(id) is NULL, the comparison is never true and
  // nothing is deleted. A table name cannot be bound as a parameter, so it is interpolated, and
  // the union type limits it to these four.
  const trim = (table: 'crash_lines' | 'events' | 'messages' | 'tracking_requests') =>
    db.prepare(`DELETE FROM ${table} WHERE id <= (SELECT MAX(id) FROM ${table}) - ?`).run(keepRows);
  // Keyed tables keep the rows most recently seen.
  const trimRegistrations = db.prepare(
    `DELETE FROM registrations WHERE uuid NOT IN
       (SELECT uuid FROM registrations ORDER BY last_seen DESC, uuid LIMIT ?)`,
  );
  // user_id breaks ties between equal received_at values, so the rows kept here are the same ones
  // crashIdentities lists first.
  const trimIdentities = db.prepare(
    `DELETE FROM crash_identities WHERE user_id NOT IN
       (SELECT user_id FROM crash_identities ORDER BY received_at DESC, user_id LIMIT ?)`,
  );
  // Lets the upserts skip the sorting DELETE while the table is within its cap.
  const countOf = (table: 'registrations' | 'crash_identities') =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  return {
    register(r: Registration): void {
      // Read once, so a new row gets the same first_seen and last_seen. On a repeated uuid
      // first_seen is absent from the update list and keeps its original value, while count goes
      // up by one.
      const t = now();
      db.prepare(
        `INSERT INTO registrations (uuid, device_id, device_brand, app_version, api_level, first_seen, last_seen, count)
         VALUES (@uuid, @device_id, @device_brand, @app_version, @api_level, @t, @t, 1)
         ON CONFLICT(uuid) DO UPDATE SET device_id = excluded.device_id, device_brand = excluded.device_brand,
           app_version = excluded.app_version, api_level = excluded.api_level,
           last_seen = excluded.last_seen, count = count + 1`,
      ).run({ ...r, t });
      if (countOf('registrations') > keepRows) trimRegistrations.run(keepRows);
    },
    registrations(limit: number) {
      return db
        .prepare(
          `SELECT uuid, device_id, device_brand, app_version, api_level, first_seen, last_seen, count
           FROM registrations ORDER BY last_seen DESC, uuid LIMIT ?`,
        )
        .all(limit);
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
    setCrashIdentity(userId: string, attributes: Record<string, string>): void {
      db.prepare(
        `INSERT INTO crash_identities (user_id, attributes, received_at) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET attributes = excluded.attributes, received_at = excluded.received_at`,
      ).run(userId, JSON.stringify(attributes), now());
      // Updating a known user_id adds no row, so this passes the cap only after an insert of a new
      // one.
      if (countOf('crash_identities') > keepRows) trimIdentities.run(keepRows);
    },
    crashIdentities(limit: number) {
      const rows = db
        .prepare(
          'SELECT user_id, attributes, received_at FROM crash_identities ORDER BY received_at DESC, user_id LIMIT ?',
        )
        .all(limit) as { user_id: string; attributes: string; received_at: number }[];
      return rows.map((row) => ({ ...row, attributes: parseJsonColumn(row.attributes) }));
    },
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
    addTrackingRequest(uuid: string, courier: string, waybill: string, found: boolean): void {
      db.prepare(
        'INSERT INTO tracking_requests (uuid, courier, waybill, found, received_at) VALUES (?, ?, ?, ?, ?)',
      ).run(uuid, courier, waybill, found ? 1 : 0, now());
      // Runs after the insert, so the new row has the highest id and survives for any keepRows of
      // at least 1.
      trim('tracking_requests');
    },
    trackingRequests(limit: number) {
      const rows = db
        .prepare(
          'SELECT id, uuid, courier, waybill, found, received_at FROM tracking_requests ORDER BY id DESC LIMIT ?',
        )
        .all(limit) as { found: number }[];
      // SQLite has no boolean type, so addTrackingRequest writes 1 or 0 and this restores true or
      // false. The cast names only found, but the spread carries every selected column.
      return rows.map((row) => ({ ...row, found: row.found === 1 }));
    },
    addMessage(topic: string, title: string, body: string, delivered: number): number {
      const info = db
        .prepare(
          'INSERT INTO messages (topic, title, body, delivered, published_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(topic, title, body, delivered, now());
      trim('messages');
      // The driver may report the row id as a bigint, which JSON.stringify refuses, so it is made
      // a plain number for the route that returns it.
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
