import { parseJson } from '@/lib/parseJson';
import type { ExternalChange, StorageModule } from '@/platform/storage.types';
import {
  parseStorageKey,
  recordEntryKey,
  RECORD_PREFIX,
  isSummaryKey,
  ROOM_PROBE_KEY,
  SINGLE_PREFIX,
  singleEntryKey,
  summaryEntryKey,
  unescapeCollection,
} from './storeKeys';

export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/**
 * One record of a collection with the id it is stored under; `value` is undefined where the stored
 * text is not JSON: the entry is there, but nothing can read it.
 */
type StoredEntry = { readonly id: string; readonly value: unknown };

/** A record about to be written under its id in a collection. */
type RecordWrite = { readonly key: string; readonly id: string; readonly record: JsonValue };

/** What stands under an id: nothing, or an entry with its value (undefined: text that is not JSON). */
export type StoredLookup = { stored: false } | { stored: true; value: unknown };

type GuardedWrite = {
  record: JsonValue;
  overwrites: (stored: StoredLookup) => boolean;
};

/**
 * Values read are parsed once and shared between reads: callers must not change them. Writes complete
 * with whether the value was stored (false when the store is full or the storage refused it).
 */
export type LocalStore = {
  save(key: string, value: JsonValue): Promise<boolean>;
  load(key: string): Promise<unknown>;
  /**
   * What `load` would complete with, where the store knows it now: its list of keys read, the value
   * fetched and no operation waiting. Nothing otherwise; then `load` is the way.
   */
  peek(key: string): { value: unknown } | undefined;
  remove(key: string): Promise<void>;
  saveById(key: string, id: string, record: JsonValue): Promise<boolean>;
  /**
   * Like `saveById`, where `overwrites` allows it, given what stands under the id when the write's
   * turn comes; false (nothing written) where it does not, or where the storage cannot say.
   */
  saveByIdOver(key: string, id: string, write: GuardedWrite): Promise<boolean>;
  loadById(key: string, id: string): Promise<unknown>;
  loadAll(key: string): Promise<unknown[] | undefined>;
  /** Like `loadAll`, with the id each record is stored under, and with the entries that are not JSON. */
  loadEntries(key: string): Promise<StoredEntry[] | undefined>;
  /**
   * The entries stored under these ids, in the order asked, each once; an id the collection does
   * not hold is left out. Nothing else of the collection is read.
   */
  loadEntriesOf(key: string, ids: readonly string[]): Promise<StoredEntry[] | undefined>;
  /** The ids the collection holds, readable or not, known from the keys alone. */
  listIds(key: string): Promise<string[] | undefined>;
  /**
   * A value kept beside a collection about it (what its first screen shows, say): outside the
   * store's capacity, and removed with the collection by `clearAllMap`. Completes with whether it
   * was stored.
   */
  saveSummary(key: string, value: JsonValue): Promise<boolean>;
  loadSummary(key: string): Promise<unknown>;
  /** Complete with whether the storage took the removal (false: it refused, and may hold the entry). */
  removeById(key: string, id: string): Promise<boolean>;
  clearAllMap(key: string): Promise<boolean>;
  /**
   * Whether the storage holds room for these writes with `reserve` units (UTF-16 units of keys and
   * texts) left over. The storage itself is asked, by writing one scratch entry of that size and
   * removing it at once; false when it refuses it.
   */
  hasRoomFor(writes: readonly RecordWrite[], reserve: number): Promise<boolean>;
  /** Runs after a change that another page made to the same storage has been taken in. */
  onExternalChange(listener: () => void): () => void;
};

type LocalStoreOptions = { capacity?: number };

export const DEFAULT_CAPACITY = 9000;

// A text's share of the storage: the browser counts UTF-16 units; a phone's database keeps UTF-8,
// where a unit outside ASCII takes up to three bytes. The larger is counted.
function storedSize(text: string): number {
  let size = text.length;
  for (let i = 0; i < text.length; i += 1) if (text.charCodeAt(i) >= 0x80) size += 2;
  return size;
}

type CacheEntry = { text: string; parsed?: { value: unknown } };

function valueOf(entry: CacheEntry): unknown {
  entry.parsed ??= { value: parseJson(entry.text) };
  return entry.parsed.value;
}

// One record's entry: its storage key, and its text (and value once parsed) once read or written.
// Kept in the index itself, so that reading a large history adds no second map of thousands.
type Slot = { storageKey: string; entry: CacheEntry | undefined };

// What is stored, known from one getAllKeys at first use and kept up to date by every write.
type Index = {
  count: number;
  singles: Set<string>;
  // collection key -> id -> its entry, in the order the ids became known
  collections: Map<string, Map<string, Slot>>;
};

/** A single value's key, added to the index (and counted) where it is new. */
function addSingle(index: Index, key: string): void {
  if (index.singles.has(key)) return;
  index.singles.add(key);
  index.count += 1;
}

/** Which record an entry holds, and the storage key it is kept under. */
type RecordKey = { collection: string; id: string; storageKey: string };

/** A record's entry, added to the index (and counted) where it is new. */
function slotOf(index: Index, { collection, id, storageKey }: RecordKey): Slot {
  const ids = collectionOf(index, collection);
  let slot = ids.get(id);
  if (!slot) {
    slot = { storageKey, entry: undefined };
    ids.set(id, slot);
    index.count += 1;
  }
  return slot;
}

// The same as indexing each key in turn, in one pass without a parsed key per entry: a large
// history is thousands of keys, indexed before the first screen can show its stored values.
function buildIndex(keys: readonly string[]): Index {
  const index: Index = { count: 0, singles: new Set(), collections: new Map() };
  let lastEscaped: string | undefined;
  let lastIds: Map<string, Slot> | undefined;
  for (const storageKey of keys) {
    if (storageKey.startsWith(RECORD_PREFIX)) {
      const split = storageKey.indexOf(':', RECORD_PREFIX.length);
      if (split < 0) continue;
      const escaped = storageKey.slice(RECORD_PREFIX.length, split);
      if (escaped !== lastEscaped || lastIds === undefined) {
        lastEscaped = escaped;
        lastIds = collectionOf(index, unescapeCollection(escaped));
      }
      const id = storageKey.slice(split + 1);
      if (!lastIds.has(id)) index.count += 1;
      lastIds.set(id, { storageKey, entry: undefined });
    } else if (storageKey.startsWith(SINGLE_PREFIX)) {
      addSingle(index, storageKey.slice(SINGLE_PREFIX.length));
    }
  }
  return index;
}

function collectionOf(index: Index, key: string): Map<string, Slot> {
  let ids = index.collections.get(key);
  if (!ids) {
    ids = new Map();
    index.collections.set(key, ids);
  }
  return ids;
}

/** How one write's entry stands in the index. */
type IndexHooks = {
  /** Whether the index holds the entry already (then it takes no new room). */
  exists: (idx: Index) => boolean;
  /** Takes the stored text into the index and the values read. */
  keep: (idx: Index, text: string) => void;
};

export function createLocalStore(
  storage: StorageModule,
  options: LocalStoreOptions = {},
): LocalStore {
  const capacity = options.capacity ?? DEFAULT_CAPACITY;
  // Single values' stored text, and its parsed value once read; records keep theirs in their slot.
  // Repeated reads parse nothing.
  const cache = new Map<string, CacheEntry>();
  // The collections' summaries as stored (by collection key); read on first use.
  const summaries = new Map<string, string>();

  function remember(storageKey: string, text: string): CacheEntry {
    const entry: CacheEntry = { text };
    cache.set(storageKey, entry);
    return entry;
  }
  let index: Index | undefined;
  let tail: Promise<unknown> = Promise.resolve();
  // Operations issued and not yet applied: while there are any, what is known may be about to change.
  let waiting = 0;

  // One queue for every operation, so they are applied in the order issued even when nobody awaits.
  function enqueue<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    waiting += 1;
    const run = tail
      .then(operation)
      .catch(() => fallback)
      .then((result) => {
        waiting -= 1;
        return result;
      });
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
    summaries.clear();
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

  // Without an index (the storage could not list its keys) a record is read from the storage.
  async function lookupRecord(key: string, id: string): Promise<StoredLookup> {
    const idx = await indexIfReadable();
    if (!idx) {
      const stored = await storage.getItem(recordEntryKey(key, id));
      return stored === null ? { stored: false } : { stored: true, value: parseJson(stored) };
    }
    const slot = idx.collections.get(key)?.get(id);
    if (!slot) return { stored: false };
    if (!slot.entry) {
      const stored = await storage.getItem(slot.storageKey);
      if (stored === null) return { stored: false };
      slot.entry = { text: stored };
    }
    return { stored: true, value: valueOf(slot.entry) };
  }

  async function readRecord(key: string, id: string): Promise<unknown> {
    const found = await lookupRecord(key, id);
    return found.stored ? found.value : undefined;
  }

  /** Stores the text of `value`; `keep` then takes it into the index and the values read. */
  async function write(
    storageKey: string,
    value: JsonValue,
    { exists, keep }: IndexHooks,
  ): Promise<boolean> {
    const text = JSON.stringify(value);
    if (typeof text !== 'string') return false;
    const idx = await ensureIndex();
    if (!exists(idx) && idx.count >= capacity) return false;
    await guarded(() => storage.setItem(storageKey, text));
    keep(idx, text);
    return true;
  }

  function writeRecord(key: string, id: string, record: JsonValue): Promise<boolean> {
    const storageKey = recordEntryKey(key, id);
    return write(storageKey, record, {
      exists: (idx) => idx.collections.get(key)?.has(id) === true,
      keep: (idx, text) => {
        slotOf(idx, { collection: key, id, storageKey }).entry = { text };
      },
    });
  }

  // Fetches the texts of the slots not read yet, in one call.
  async function fill(slots: readonly Slot[]): Promise<void> {
    const unread = slots.filter((slot) => !slot.entry);
    if (unread.length === 0) return;
    const answer = await storage.multiGet(unread.map((slot) => slot.storageKey));
    // The answer comes in the order asked for; should it not, each text is found by its key.
    const inOrder =
      answer.length === unread.length &&
      unread.every((slot, i) => answer[i]![0] === slot.storageKey);
    const texts = inOrder ? undefined : new Map(answer);
    unread.forEach((slot, i) => {
      const text = texts ? texts.get(slot.storageKey) : answer[i]![1];
      if (text !== null && text !== undefined) slot.entry = { text };
    });
  }

  function entriesOf(listed: Iterable<readonly [string, Slot]>): StoredEntry[] {
    const entries: StoredEntry[] = [];
    for (const [id, slot] of listed) {
      if (slot.entry !== undefined) entries.push({ id, value: valueOf(slot.entry) });
    }
    return entries;
  }

  async function readEntries(key: string): Promise<StoredEntry[]> {
    const ids = (await ensureIndex()).collections.get(key);
    if (!ids) return [];
    await fill([...ids.values()]);
    return entriesOf(ids);
  }

  async function readEntriesOf(key: string, wanted: readonly string[]): Promise<StoredEntry[]> {
    const ids = (await ensureIndex()).collections.get(key);
    if (!ids) return [];
    const listed = new Map<string, Slot>();
    for (const id of wanted) {
      const slot = ids.get(id);
      if (slot) listed.set(id, slot);
    }
    await fill([...listed.values()]);
    return entriesOf(listed);
  }

  // What the writes add to the storage: a new record its key and text, a replaced one the change of
  // its text. Writes past the store's capacity are refused by count and take no room.
  function roomNeeded(idx: Index, writes: readonly RecordWrite[]): number {
    let needed = 0;
    let free = capacity - idx.count;
    for (const { key, id, record } of writes) {
      const text = JSON.stringify(record);
      const slot = idx.collections.get(key)?.get(id);
      if (slot) {
        needed += storedSize(text) - (slot.entry ? storedSize(slot.entry.text) : 0);
      } else if (free > 0) {
        free -= 1;
        needed += storedSize(recordEntryKey(key, id)) + storedSize(text);
      }
    }
    return needed;
  }

  async function hasRoomFor(writes: readonly RecordWrite[], reserve: number): Promise<boolean> {
    const needed = roomNeeded(await ensureIndex(), writes) + reserve;
    if (needed <= 0) return true;
    try {
      await storage.setItem(
        ROOM_PROBE_KEY,
        'x'.repeat(Math.max(0, needed - ROOM_PROBE_KEY.length)),
      );
    } catch {
      return false;
    }
    // Left behind, the next probe writes over it.
    await storage.removeItem(ROOM_PROBE_KEY).catch(() => undefined);
    return true;
  }

  // Another page wrote to the same storage: what it names is taken from its event, in turn with
  // this page's own operations, so that later reads and writes build on it.
  const externalListeners = new Set<() => void>();
  function takeIn(change: ExternalChange): void {
    void enqueue(async () => {
      if ('cleared' in change) {
        forget();
      } else {
        const { key: storageKey, value } = change;
        // Read again from the storage when next asked for.
        if (isSummaryKey(storageKey)) summaries.clear();
        const parsed = parseStorageKey(storageKey);
        if (parsed === undefined) return;
        if (parsed.kind === 'single') {
          if (value === null) cache.delete(storageKey);
          else remember(storageKey, value);
          if (index && value === null && index.singles.delete(parsed.key)) index.count -= 1;
          if (index && value !== null) addSingle(index, parsed.key);
        } else if (index) {
          // Without an index, the record is read from the storage once one is built.
          if (value === null) {
            if (index.collections.get(parsed.collection)?.delete(parsed.id)) index.count -= 1;
          } else {
            const { collection, id } = parsed;
            slotOf(index, { collection, id, storageKey }).entry = { text: value };
          }
        }
      }
      for (const listener of externalListeners) {
        try {
          listener();
        } catch {
          // One listener failing must not keep the others from hearing of the change.
        }
      }
    }, undefined);
  }
  storage.onExternalChange?.(takeIn);

  return {
    save: (key, value) =>
      enqueue(
        () =>
          write(singleEntryKey(key), value, {
            exists: (idx) => idx.singles.has(key),
            keep: (idx, text) => {
              addSingle(idx, key);
              remember(singleEntryKey(key), text);
            },
          }),
        false,
      ),

    load: (key) =>
      enqueue(async () => {
        const idx = await indexIfReadable();
        return read(singleEntryKey(key), idx?.singles.has(key));
      }, undefined),

    peek: (key) => {
      if (waiting > 0 || !index) return undefined;
      if (!index.singles.has(key)) return { value: undefined };
      const entry = cache.get(singleEntryKey(key));
      return entry && { value: valueOf(entry) };
    },

    remove: (key) =>
      enqueue(async () => {
        const storageKey = singleEntryKey(key);
        await guarded(() => storage.removeItem(storageKey));
        cache.delete(storageKey);
        if (index?.singles.delete(key)) index.count -= 1;
      }, undefined),

    saveById: (key, id, record) => enqueue(() => writeRecord(key, id, record), false),

    saveByIdOver: (key, id, { record, overwrites }) =>
      enqueue(async () => {
        // Looked at in the write's own turn, so that no operation issued after it runs between.
        if (!overwrites(await lookupRecord(key, id))) return false;
        return writeRecord(key, id, record);
      }, false),

    loadById: (key, id) => enqueue(() => readRecord(key, id), undefined),

    loadAll: (key) =>
      enqueue<unknown[] | undefined>(async () => {
        const values: unknown[] = [];
        for (const { value } of await readEntries(key)) if (value !== undefined) values.push(value);
        return values;
      }, undefined),

    loadEntries: (key) => enqueue<StoredEntry[] | undefined>(() => readEntries(key), undefined),

    loadEntriesOf: (key, ids) =>
      enqueue<StoredEntry[] | undefined>(() => readEntriesOf(key, ids), undefined),

    listIds: (key) =>
      enqueue<string[] | undefined>(
        async () => [...((await ensureIndex()).collections.get(key)?.keys() ?? [])],
        undefined,
      ),

    saveSummary: (key, value) =>
      enqueue(async () => {
        const text = JSON.stringify(value);
        if (typeof text !== 'string') return false;
        await storage.setItem(summaryEntryKey(key), text);
        summaries.set(key, text);
        return true;
      }, false),

    loadSummary: (key) =>
      enqueue(async () => {
        let text = summaries.get(key);
        if (text === undefined) {
          const stored = await storage.getItem(summaryEntryKey(key));
          if (stored === null) return undefined;
          text = stored;
          summaries.set(key, text);
        }
        return parseJson(text);
      }, undefined),

    removeById: (key, id) =>
      enqueue(async () => {
        await guarded(() => storage.removeItem(recordEntryKey(key, id)));
        if (index?.collections.get(key)?.delete(id)) index.count -= 1;
        return true;
      }, false),

    clearAllMap: (key) =>
      enqueue(async () => {
        const idx = await ensureIndex();
        const ids = idx.collections.get(key);
        if (ids && ids.size > 0) {
          const storageKeys = Array.from(ids.values(), (slot) => slot.storageKey);
          await guarded(() => storage.multiRemove(storageKeys));
          idx.count -= ids.size;
          idx.collections.delete(key);
        }
        // What was kept about the records goes with them.
        summaries.delete(key);
        await storage.removeItem(summaryEntryKey(key)).catch(() => undefined);
        return true;
      }, false),

    hasRoomFor: (writes, reserve) => enqueue(() => hasRoomFor(writes, reserve), false),

    onExternalChange(listener) {
      externalListeners.add(listener);
      return () => {
        externalListeners.delete(listener);
      };
    },
  };
}
