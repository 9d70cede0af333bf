/*
 * Keeps the version, banner and update manifest as JSON text, one row per document, and the remote
 * flags as rows of their own table. createDocuments closes over the database and a time source;
 * its readers query the table on each call, so a write shows in the next read. With nothing
 * stored, the version and manifest fall back to defaults, the flags read as off and the banner is
 * undefined.
 */
import { parseJsonColumn, type Db } from './db';

export type VersionDocument = { version: string; show_update: boolean; force_update: boolean };
export type BannerDocument = {
  message?: string;
  button: { title: string; url: string; disabled: boolean };
};
export type UpdatesManifest = {
  id: string | null;
  createdAt: string | null;
  mandatory: boolean;
  description: string;
  /** What the app shows of the running update beside its version, e.g. "v5". */
  label: string;
};
export type RemoteFlags = { app_maintenance: boolean; ramadhan_feature: boolean };

export const DEFAULT_VERSION: VersionDocument = {
  version: '1.0.0',
  show_update: false,
  force_update: false,
};
export const DEFAULT_MANIFEST: UpdatesManifest = {
  id: null,
  createdAt: null,
  mandatory: false,
  description: '',
  label: '',
};
export const DEFAULT_BANNER_MESSAGE =
  'Selamat datang di Kotak Jejak! Lacak paketmu dari 25 ekspedisi.';

/**
 * The link needs an address, which createDocuments isn't given, so banner() returns undefined when
 * nothing is stored instead of filling this in.
 */
export function defaultBanner(origin: string): BannerDocument {
  return {
    message: DEFAULT_BANNER_MESSAGE,
    button: { title: 'Info', url: `${origin}/info`, disabled: false },
  };
}

type DocumentName = 'version' | 'banner' | 'updates_manifest';
const FLAG_NAMES = ['app_maintenance', 'ramadhan_feature'] as const;

export type Documents = ReturnType<typeof createDocuments>;

// Stored documents were validated on the way in, so reading them back trusts their shape.
export function createDocuments(db: Db, now: () => number) {
  const read = (name: DocumentName): unknown => {
    const row = db.prepare('SELECT body FROM documents WHERE name = ?').get(name) as
      { body: string } | undefined;
    // A row whose JSON can't be parsed also reads as undefined, just like a missing row, so the
    // defaults apply to both.
    return row === undefined ? undefined : parseJsonColumn(row.body);
  };
  const write = (name: DocumentName, body: unknown): void => {
    db.prepare(
      `INSERT INTO documents (name, body, updated_at) VALUES (?, ?, ?)
       ON CONFLICT(name) DO UPDATE SET body = excluded.body, updated_at = excluded.updated_at`,
    ).run(name, JSON.stringify(body), now());
  };
  return {
    version: () => (read('version') as VersionDocument | undefined) ?? DEFAULT_VERSION,
    setVersion: (doc: VersionDocument) => write('version', doc),
    banner: () => read('banner') as BannerDocument | undefined,
    setBanner: (doc: BannerDocument) => write('banner', doc),
    resetBanner: () => {
      db.prepare("DELETE FROM documents WHERE name = 'banner'").run();
    },
    // documents stored before labels existed read with an empty one
    manifest: (): UpdatesManifest => ({
      ...DEFAULT_MANIFEST,
      ...(read('updates_manifest') as Partial<UpdatesManifest> | undefined),
    }),
    setManifest: (doc: UpdatesManifest) => write('updates_manifest', doc),
    flags(): RemoteFlags {
      const rows = db.prepare('SELECT name, value FROM flags').all() as {
        name: string;
        value: number;
      }[];
      // A flag with no row yet is off, so the table needs no initial rows.
      const on = (name: string) => rows.some((row) => row.name === name && row.value === 1);
      return { app_maintenance: on('app_maintenance'), ramadhan_feature: on('ramadhan_feature') };
    },
    setFlags(change: Partial<RemoteFlags>): RemoteFlags {
      const put = db.prepare(
        'INSERT INTO flags (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
      );
      // Going through the fixed names keeps any other key in the change out of the table.
      for (const name of FLAG_NAMES) {
        const value = change[name];
        // False is stored as 0, while undefined leaves the row alone: { ramadhan_feature: false }
        // doesn't touch app_maintenance.
        if (value !== undefined) put.run(name, value ? 1 : 0);
      }
      // Relies on "this", so call setFlags on the object; pulled out as a bare function it would
      // fail here, after the writes.
      return this.flags();
    },
  };
}
