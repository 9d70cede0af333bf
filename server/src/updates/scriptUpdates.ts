import { createHash, randomUUID } from 'node:crypto';

import { parseJsonColumn, type Db } from '../db';

/** One file of an update, named by the base64url SHA-256 of its bytes. */
export type UpdateAsset = {
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
};

export type UpdateRelease = {
  platform: 'android' | 'ios';
  runtimeVersion: string;
  launchAsset: UpdateAsset;
  assets: UpdateAsset[];
  label: string;
  description: string;
  mandatory: boolean;
  /** The app's public configuration, which the running update reads as its own. */
  expoClient?: Record<string, unknown>;
};

export type StoredUpdate = UpdateRelease & { id: string; createdAt: string };

export function assetHash(body: Buffer): string {
  return createHash('sha256').update(body).digest('base64url');
}

export type ScriptUpdates = ReturnType<typeof createScriptUpdates>;

// Updates published from an export, and their files, kept in the database.
export function createScriptUpdates(db: Db, now: () => number) {
  const hasAsset = db.prepare('SELECT 1 FROM update_assets WHERE hash = ?');
  return {
    /** Stores a file whose bytes match its hash; false when they do not. */
    putAsset(hash: string, contentType: string, body: Buffer): boolean {
      if (assetHash(body) !== hash) return false;
      db.prepare(
        `INSERT INTO update_assets (hash, content_type, body, stored_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(hash) DO NOTHING`,
      ).run(hash, contentType, body, now());
      return true;
    },
    asset(hash: string): { contentType: string; body: Buffer } | undefined {
      const row = db
        .prepare('SELECT content_type, body FROM update_assets WHERE hash = ?')
        .get(hash) as { content_type: string; body: Uint8Array } | undefined;
      // node:sqlite reads a blob as a plain Uint8Array; a Buffer over the same bytes, no copy.
      const body = row && Buffer.from(row.body.buffer, row.body.byteOffset, row.body.byteLength);
      return row && body && { contentType: row.content_type, body };
    },
    /** The hashes of the release that have no stored file. */
    missing(release: UpdateRelease): string[] {
      return [release.launchAsset, ...release.assets]
        .map((asset) => asset.hash)
        .filter((hash) => hasAsset.get(hash) === undefined);
    },
    publish(release: UpdateRelease): StoredUpdate {
      const stored: StoredUpdate = {
        ...release,
        id: randomUUID(),
        createdAt: new Date(now()).toISOString(),
      };
      db.prepare(
        `INSERT INTO script_updates (id, platform, runtime_version, body, published_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(stored.id, release.platform, release.runtimeVersion, JSON.stringify(stored), now());
      return stored;
    },
    /** The newest update for a platform and runtime version. */
    latest(platform: string, runtimeVersion: string): StoredUpdate | undefined {
      const row = db
        .prepare(
          `SELECT body FROM script_updates WHERE platform = ? AND runtime_version = ?
           ORDER BY published_at DESC, rowid DESC LIMIT 1`,
        )
        .get(platform, runtimeVersion) as { body: string } | undefined;
      // stored bodies were validated on the way in
      return row && (parseJsonColumn(row.body) as StoredUpdate);
    },
  };
}
