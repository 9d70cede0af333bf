// The local store's storage keys. Single values: "kj:v:" + key. Records: "kj:c:" + escaped collection key + ":" + id.
// The collection key never contains ":" once escaped, so the first ":" after the prefix ends it and the
// id may hold any characters. Keys outside "kj:" belong to others and are neither read nor counted.
export const SINGLE_PREFIX = 'kj:v:';
export const RECORD_PREFIX = 'kj:c:';

function escapeCollection(key: string): string {
  return key.replace(/%/g, '%25').replace(/:/g, '%3A');
}

export function unescapeCollection(escaped: string): string {
  if (!escaped.includes('%')) return escaped;
  return escaped.replace(/%3A/g, ':').replace(/%25/g, '%');
}

// Neither a single value nor a record: never indexed or counted, and other pages ignore it.
export const ROOM_PROBE_KEY = 'kj:room';

// What is kept beside a collection about it: neither a single value nor a record, so it is not
// counted against the capacity, and other pages' changes to it are not taken in.
const SUMMARY_PREFIX = 'kj:s:';

/** The storage key of the summary kept beside a collection. */
export function summaryEntryKey(key: string): string {
  return SUMMARY_PREFIX + escapeCollection(key);
}

export function isSummaryKey(storageKey: string): boolean {
  return storageKey.startsWith(SUMMARY_PREFIX);
}

/** The storage key of a single value. */
export function singleEntryKey(key: string): string {
  return SINGLE_PREFIX + key;
}

/** The storage key of a record of a collection. */
export function recordEntryKey(key: string, id: string): string {
  return `${RECORD_PREFIX}${escapeCollection(key)}:${id}`;
}

type ParsedKey =
  { kind: 'single'; key: string } | { kind: 'record'; collection: string; id: string } | undefined;

/** What a storage key holds: a single value, a record, or nothing of the store's. */
export function parseStorageKey(storageKey: string): ParsedKey {
  if (storageKey.startsWith(SINGLE_PREFIX)) {
    return { kind: 'single', key: storageKey.slice(SINGLE_PREFIX.length) };
  }
  if (!storageKey.startsWith(RECORD_PREFIX)) return undefined;
  const rest = storageKey.slice(RECORD_PREFIX.length);
  const split = rest.indexOf(':');
  if (split < 0) return undefined;
  return {
    kind: 'record',
    collection: unescapeCollection(rest.slice(0, split)),
    id: rest.slice(split + 1),
  };
}
