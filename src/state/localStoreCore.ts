import type { StorageModule } from '../platform/storage.types';

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** Values read are parsed once and shared between reads: callers must not change them. */
export type LocalStore = {
  save(key: string, value: JsonValue): Promise<void>;
  load(key: string): Promise<unknown>;
  remove(key: string): Promise<void>;
  saveById(key: string, id: string, record: JsonValue): Promise<void>;
  loadById(key: string, id: string): Promise<unknown>;
  loadAll(key: string): Promise<unknown[] | undefined>;
  removeById(key: string, id: string): Promise<void>;
  clearAllMap(key: string): Promise<void>;
};

export type LocalStoreOptions = { capacity?: number };

export const DEFAULT_CAPACITY = 9000;

// Storage key scheme. Single values: "kj:v:" + key. Records: "kj:c:" + escaped collection key + ":" + id.
// The collection key never contains ":" once escaped, so the first ":" after the prefix ends it and the
// id may hold any characters. Keys outside "kj:" belong to others and are neither read nor counted.
const SINGLE_PREFIX = 'kj:v:';
const RECORD_PREFIX = 'kj:c:';

function escapeCollection(key: string): string {
  return key.replace(/%/g, '%25').replace(/:/g, '%3A');
}

function unescapeCollection(escaped: string): string {
  return escaped.replace(/%3A/g, ':').replace(/%25/g, '%');
}

export function singleEntryKey(key: string): string {
  return SINGLE_PREFIX + key;
}

export function recordEntryKey(key: string, id: string): string {
  return `${RECORD_PREFIX}${escapeCollection(key)}:${id}`;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

type CacheEntry = { text: string; parsed?: { value: unknown } };

function valueOf(entry: CacheEntry): unknown {
  entry.parsed ??= { value: parse(entry.text) };
  return entry.parsed.value;
}

// What is stored, known from one getAllKeys at first use and kept up to date by every write.
type Index = {
  count: number;
  singles: Set<string>;
  // collection key -> id -> storage key, in the order the ids became known
  collections: Map<string, Map<string, string>>;
};

function buildIndex(keys: readonly string[]): Index {
  const index: Index = { count: 0, singles: new Set(), collections: new Map() };
  for (const storageKey of keys) {
    if (storageKey.startsWith(SINGLE_PREFIX)) {
      index.singles.add(storageKey.slice(SINGLE_PREFIX.length));
      index.count += 1;
    } else if (storageKey.startsWith(RECORD_PREFIX)) {
      const rest = storageKey.slice(RECORD_PREFIX.length);
      const split = rest.indexOf(':');
      if (split < 0) continue;
      const collection = unescapeCollection(rest.slice(0, split));
      collectionOf(index, collection).set(rest.slice(split + 1), storageKey);
      index.count += 1;
    }
  }
  return index;
}

function collectionOf(index: Index, key: string): Map<string, string> {
  let ids = index.collections.get(key);
  if (!ids) {
    ids = new Map();
    index.collections.set(key, ids);
  }
  return ids;
}

export function createLocalStore(
  storage: StorageModule,
  options: LocalStoreOptions = {},
): LocalStore {
  const capacity = options.capacity ?? DEFAULT_CAPACITY;
  // Stored text, and its parsed value once read: repeated reads of a large history parse nothing.
  const cache = new Map<string, CacheEntry>();

  function remember(storageKey: string, text: string): CacheEntry {
    const entry: CacheEntry = { text };
    cache.set(storageKey, entry);
    return entry;
  }
  let index: Index | undefined;
  let tail: Promise<unknown> = Promise.resolve();

  // One queue for every operation, so they are applied in the order issued even when nobody awaits.
  function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const run = tail.then(operation).catch(() => fallback);
    tail = run;
    return run;
  }

  async function ensureIndex(): Promise<Index> {
    if (index) return index;
    const built = buildIndex(await storage.getAllKeys());
    index = built;
    // The few single values are the cells read at start-up: fetch them in one call.
    const singles = [...built.singles].map(singleEntryKey);
    if (singles.length > 0) {
      try {
        for (const [storageKey, text] of await storage.multiGet(singles)) {
          if (text !== null) remember(storageKey, text);
        }
      } catch {
        // Each value is then read on its own when asked for.
      }
    }
    return built;
  }

  async function indexIfReadable(): Promise<Index | undefined> {
    try {
      return await ensureIndex();
    } catch {
      return undefined;
    }
  }

  // After a failed write the storage may or may not hold the entry: forget what we knew.
  function forget(): void {
    index = undefined;
    cache.clear();
  }

  async function guarded<T>(write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (error) {
      forget();
      throw error;
    }
  }

  async function read(storageKey: string, known: boolean | undefined): Promise<unknown> {
    let entry = cache.get(storageKey);
    if (entry === undefined) {
      if (known === false) return undefined;
      const stored = await storage.getItem(storageKey);
      if (stored === null) return undefined;
      entry = remember(storageKey, stored);
    }
    return valueOf(entry);
  }

  async function write(
    storageKey: string,
    value: JsonValue,
    exists: (idx: Index) => boolean,
    add: (idx: Index) => void,
  ) {
    const text = JSON.stringify(value);
    if (typeof text !== 'string') return;
    const idx = await ensureIndex();
    const isNew = !exists(idx);
    if (isNew && idx.count >= capacity) return;
    await guarded(() => storage.setItem(storageKey, text));
    if (isNew) {
      add(idx);
      idx.count += 1;
    }
    remember(storageKey, text);
  }

  return {
    save: (key, value) =>
      enqueue(
        () =>
          write(
            singleEntryKey(key),
            value,
            (idx) => idx.singles.has(key),
            (idx) => idx.singles.add(key),
          ),
        undefined,
      ),

    load: (key) =>
      enqueue(async () => {
        const idx = await indexIfReadable();
        return read(singleEntryKey(key), idx?.singles.has(key));
      }, undefined),

    remove: (key) =>
      enqueue(async () => {
        const storageKey = singleEntryKey(key);
        await guarded(() => storage.removeItem(storageKey));
        cache.delete(storageKey);
        if (index?.singles.delete(key)) index.count -= 1;
      }, undefined),

    saveById: (key, id, record) => {
      const storageKey = recordEntryKey(key, id);
      return enqueue(
        () =>
          write(
            storageKey,
            record,
            (idx) => idx.collections.get(key)?.has(id) === true,
            (idx) => collectionOf(idx, key).set(id, storageKey),
          ),
        undefined,
      );
    },

    loadById: (key, id) =>
      enqueue(async () => {
        const idx = await indexIfReadable();
        return read(recordEntryKey(key, id), idx && idx.collections.get(key)?.has(id) === true);
      }, undefined),

    loadAll: (key) =>
      enqueue<unknown[] | undefined>(async () => {
        const ids = (await ensureIndex()).collections.get(key);
        if (!ids) return [];
        const missing = [...ids.values()].filter((storageKey) => !cache.has(storageKey));
        if (missing.length > 0) {
          for (const [storageKey, text] of await storage.multiGet(missing)) {
            if (text !== null) remember(storageKey, text);
          }
        }
        const records: unknown[] = [];
        for (const storageKey of ids.values()) {
          const entry = cache.get(storageKey);
          const record = entry === undefined ? undefined : valueOf(entry);
          if (record !== undefined) records.push(record);
        }
        return records;
      }, undefined),

    removeById: (key, id) =>
      enqueue(async () => {
        const storageKey = recordEntryKey(key, id);
        await guarded(() => storage.removeItem(storageKey));
        cache.delete(storageKey);
        if (index?.collections.get(key)?.delete(id)) index.count -= 1;
      }, undefined),

    clearAllMap: (key) =>
      enqueue(async () => {
        const idx = await ensureIndex();
        const ids = idx.collections.get(key);
        if (!ids || ids.size === 0) return;
        const storageKeys = [...ids.values()];
        await guarded(() => storage.multiRemove(storageKeys));
        for (const storageKey of storageKeys) cache.delete(storageKey);
        idx.count -= ids.size;
        idx.collections.delete(key);
      }, undefined),
  };
}
