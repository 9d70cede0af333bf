import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';
import type { ExternalChange, StorageModule } from '@/platform/storage.types';
import {
  createLocalStore,
  recordEntryKey,
  singleEntryKey,
  type JsonValue,
  type LocalStore,
  type StoredLookup,
} from '../localStore';

// A new store over the same storage is what the next run of the app sees.
const restart = (capacity?: number): LocalStore => createLocalStore(storage, { capacity });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('single values', () => {
  it.each<[string, JsonValue]>([
    ['false', false],
    ['zero', 0],
    ['empty text', ''],
    ['empty record', {}],
    ['empty list', []],
    ['nested record', { isDark: true, list: [1, 'a', null], inner: { x: false } }],
  ])('a stored %s reads back equal, also in the next run', async (_, value) => {
    const store = restart();
    await store.save('cell', value);
    expect(await store.load('cell')).toEqual(value);
    expect(await restart().load('cell')).toEqual(value);
  });

  it('reads nothing for a key never written and after remove', async () => {
    const store = restart();
    expect(await store.load('never')).toBeUndefined();
    await store.save('gone', 'x');
    await store.remove('gone');
    expect(await store.load('gone')).toBeUndefined();
    expect(await restart().load('gone')).toBeUndefined();
  });

  it('applies un-awaited operations in the order issued', async () => {
    const store = restart();
    void store.save('themeState', 'dark');
    void store.save('themeState', 'light');
    void store.save('other', 1);
    void store.remove('other');
    expect(await store.load('themeState')).toBe('light');
    expect(await restart().load('themeState')).toBe('light');
    expect(await restart().load('other')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"isDark": tru'],
    ['empty text', ''],
  ])('an entry that is %s reads as nothing', async (_, raw) => {
    await AsyncStorage.setItem(singleEntryKey('broken'), raw);
    expect(await restart().load('broken')).toBeUndefined();
  });

  it('reads the stored single values once and serves later reads from memory', async () => {
    await restart().save('theme', 'dark');
    await restart().save('weight', '2');
    jest.clearAllMocks();
    const store = restart();
    for (let round = 0; round < 2; round += 1) {
      expect(await store.load('theme')).toBe('dark');
      expect(await store.load('weight')).toBe('2');
    }
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });
});

describe('answering a value at once', () => {
  it.each<[string, JsonValue | undefined]>([
    ['a stored value', 'dark'],
    ['a key never written', undefined],
  ])('answers %s as load does, once the store has read its keys', async (_, value) => {
    if (value !== undefined) await restart().save('themeState', value);
    const store = restart();
    expect(store.peek('themeState')).toBeUndefined();
    await store.loadAll('historyResi');
    expect(store.peek('themeState')).toEqual({ value });
    expect(await store.load('themeState')).toEqual(value);
  });

  it('answers nothing while an operation issued before still waits, then what it left', async () => {
    const store = restart();
    await store.save('themeState', 'light');
    const saving = store.save('themeState', 'dark');
    expect(store.peek('themeState')).toBeUndefined();
    await saving;
    expect(store.peek('themeState')).toEqual({ value: 'dark' });
    void store.remove('themeState');
    expect(store.peek('themeState')).toBeUndefined();
    await store.load('other');
    expect(store.peek('themeState')).toEqual({ value: undefined });
  });

  it('answers nothing for a value the storage would not hand over in the first read', async () => {
    await restart().save('themeState', 'dark');
    const store = createLocalStore({
      ...storage,
      multiGet: () => Promise.reject(new Error('busy')),
    });
    await store.loadById('historyResi', 'a');
    expect(store.peek('themeState')).toBeUndefined();
    expect(await store.load('themeState')).toBe('dark');
  });

  it('answers nothing from a storage that cannot list its keys', async () => {
    await restart().save('themeState', 'dark');
    const store = createLocalStore({
      ...storage,
      getAllKeys: () => Promise.reject(new Error('x')),
    });
    expect(await store.load('themeState')).toBe('dark');
    expect(store.peek('themeState')).toBeUndefined();
  });
});

describe('collections', () => {
  it('replaces a record with the same id instead of growing', async () => {
    const store = restart();
    await store.saveById('historyResi', 'jne-1', { n: 1 });
    await store.saveById('historyResi', 'jne-1', { n: 2 });
    expect(await store.loadAll('historyResi')).toEqual([{ n: 2 }]);
    expect(await restart().loadAll('historyResi')).toEqual([{ n: 2 }]);
    expect(await restart().loadById('historyResi', 'jne-1')).toEqual({ n: 2 });
  });

  it('gives an empty list for an unused collection and nothing for an absent id', async () => {
    const store = restart();
    expect(await store.loadAll('resiSementara')).toEqual([]);
    expect(await store.loadById('resiSementara', 'x')).toBeUndefined();
  });

  it('keeps each record in an entry of its own', async () => {
    const store = restart();
    await store.saveById('historyResi', 'jne-1', 1);
    await store.saveById('historyResi', 'pos-1', 2);
    expect(AsyncStorage.setItem).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem(recordEntryKey('historyResi', 'pos-1'))).toBe('2');
  });

  it.each<[string, [string, string], [string, string]]>([
    ['a colon in the id or the key', ['a:b', 'c'], ['a', 'b:c']],
    ['a percent sign', ['a%3Ab', 'c'], ['a:b', 'c']],
    ['the single-value prefix in the id', ['x', 'kj:v:y'], ['x:kj', 'v:y']],
    ['an empty id', ['h', ''], ['h:', '']],
  ])('keeps records apart with %s', async (_, [keyA, idA], [keyB, idB]) => {
    const store = restart();
    await store.saveById(keyA, idA, 'A');
    await store.saveById(keyB, idB, 'B');
    await store.save(keyA, 'single');
    const next = restart();
    expect(await next.loadById(keyA, idA)).toBe('A');
    expect(await next.loadById(keyB, idB)).toBe('B');
    expect(await next.loadAll(keyA)).toEqual(['A']);
    expect(await next.loadAll(keyB)).toEqual(['B']);
    expect(await next.load(keyA)).toBe('single');
  });

  it('clearAllMap empties one collection and leaves the rest', async () => {
    const store = restart();
    await store.saveById('resiSementara', 'a', 1);
    await store.saveById('resiSementara', 'b', 2);
    await store.saveById('historyResi', 'a', 3);
    await store.save('resiSementara', 'single');
    await store.clearAllMap('resiSementara');
    for (const next of [store, restart()]) {
      expect(await next.loadAll('resiSementara')).toEqual([]);
      expect(await next.loadAll('historyResi')).toEqual([3]);
      expect(await next.load('resiSementara')).toBe('single');
    }
  });

  it('sees un-awaited writes and removals in later reads', async () => {
    const store = restart();
    void store.saveById('historyResi', 'a', 1);
    void store.saveById('historyResi', 'b', 2);
    void store.removeById('historyResi', 'a');
    expect(await store.loadAll('historyResi')).toEqual([2]);
  });

  it('skips entries that are not JSON and ignores keys that are not its own', async () => {
    await AsyncStorage.setItem(recordEntryKey('historyResi', 'bad'), '{"id":');
    await AsyncStorage.setItem(recordEntryKey('historyResi', 'good'), '{"id":"good"}');
    await AsyncStorage.setItem('installationId', 'abc');
    const store = restart();
    expect(await store.loadAll('historyResi')).toEqual([{ id: 'good' }]);
    expect(await store.loadById('historyResi', 'bad')).toBeUndefined();
    expect(await store.load('installationId')).toBeUndefined();
  });
});

describe('the first read of a collection', () => {
  const entries = [
    ['jne-1', '{"n":1}'],
    ['jne-2', 'not json'],
    ['jne-3', '{"n":3}'],
  ] as const;

  async function seed(): Promise<void> {
    for (const [id, text] of entries) await AsyncStorage.setItem(recordEntryKey('h', id), text);
  }

  // The same storage, answering batches in another order or losing an entry between the index
  // and the read (removed by another page before its event arrived).
  const reversing: StorageModule = {
    ...storage,
    multiGet: async (keys) => [...(await storage.multiGet(keys))].reverse(),
  };
  const losing: StorageModule = {
    ...storage,
    multiGet: async (keys) =>
      (await storage.multiGet(keys)).map(([key, text]) =>
        key === recordEntryKey('h', 'jne-1') ? ([key, null] as const) : [key, text],
      ),
  };

  it.each<[string, StorageModule, { id: string; value: unknown }[]]>([
    [
      'pairs each record with its id',
      storage,
      [
        { id: 'jne-1', value: { n: 1 } },
        { id: 'jne-2', value: undefined },
        { id: 'jne-3', value: { n: 3 } },
      ],
    ],
    [
      'pairs them by key when the batch answers in another order',
      reversing,
      [
        { id: 'jne-1', value: { n: 1 } },
        { id: 'jne-2', value: undefined },
        { id: 'jne-3', value: { n: 3 } },
      ],
    ],
    [
      'lists an entry gone before it was read as nothing',
      losing,
      [
        { id: 'jne-2', value: undefined },
        { id: 'jne-3', value: { n: 3 } },
      ],
    ],
  ])('%s, and later reads give the same', async (_, over, expected) => {
    await seed();
    const store = createLocalStore(over);
    expect(await store.loadEntries('h')).toEqual(expected);
    expect(await store.loadEntries('h')).toEqual(expected);
  });

  it('reads only what it does not hold yet, and hands out the values it read before', async () => {
    await seed();
    const store = restart();
    expect(await store.loadById('h', 'jne-3')).toEqual({ n: 3 });
    const multiGet = jest.spyOn(storage, 'multiGet');
    const first = await store.loadAll('h');
    expect(multiGet).toHaveBeenCalledWith([
      recordEntryKey('h', 'jne-1'),
      recordEntryKey('h', 'jne-2'),
    ]);
    const again = await store.loadAll('h');
    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(again).toEqual([{ n: 1 }, { n: 3 }]);
    again?.forEach((value, i) => expect(value).toBe(first?.[i]));
  });
});

describe('capacity', () => {
  async function fullStore(): Promise<LocalStore> {
    const store = restart(3);
    await store.save('one', 1);
    await store.saveById('historyResi', 'a', 'a');
    await store.saveById('resiSementara', 'b', 'b');
    return store;
  }

  it.each<
    [string, (store: LocalStore) => Promise<boolean>, (store: LocalStore) => Promise<unknown>]
  >([
    ['a new key', (s) => s.save('two', 2), (s) => s.load('two')],
    ['a new id', (s) => s.saveById('historyResi', 'c', 'c'), (s) => s.loadById('historyResi', 'c')],
  ])('a full store refuses %s, says so and evicts nothing', async (_, write, read) => {
    const store = await fullStore();
    await expect(write(store)).resolves.toBe(false);
    for (const next of [store, restart(3)]) {
      expect(await read(next)).toBeUndefined();
      expect(await next.load('one')).toBe(1);
      expect(await next.loadAll('historyResi')).toEqual(['a']);
      expect(await next.loadAll('resiSementara')).toEqual(['b']);
    }
  });

  it('a full store still replaces existing entries', async () => {
    const store = await fullStore();
    await expect(store.save('one', 11)).resolves.toBe(true);
    await expect(store.saveById('historyResi', 'a', 'aa')).resolves.toBe(true);
    expect(await restart(3).load('one')).toBe(11);
    expect(await restart(3).loadById('historyResi', 'a')).toBe('aa');
  });

  it('counts what the last run stored and makes room again after removals', async () => {
    await fullStore();
    const next = restart(3);
    await next.save('two', 2);
    expect(await next.load('two')).toBeUndefined();
    await next.removeById('historyResi', 'a');
    await next.save('two', 2);
    expect(await restart(3).load('two')).toBe(2);
  });

  it('does not count keys of others', async () => {
    await AsyncStorage.setItem('installationId', 'abc');
    const store = restart(1);
    await store.save('one', 1);
    expect(await restart(1).load('one')).toBe(1);
  });
});

describe('failing storage', () => {
  const failure = () => Promise.reject(new Error('disk gone'));
  const broken: StorageModule = {
    getItem: failure,
    setItem: failure,
    removeItem: failure,
    getAllKeys: failure,
    multiGet: failure,
    multiRemove: failure,
  };

  it.each<[string, (store: LocalStore) => Promise<unknown>]>([
    ['load', (s) => s.load('k')],
    ['remove', (s) => s.remove('k')],
    ['loadById', (s) => s.loadById('c', 'i')],
    ['loadAll', (s) => s.loadAll('c')],
    ['loadEntries', (s) => s.loadEntries('c')],
  ])('%s completes with nothing instead of rejecting', async (_, operation) => {
    await expect(operation(createLocalStore(broken))).resolves.toBeUndefined();
  });

  it.each<[string, (store: LocalStore) => Promise<boolean>]>([
    ['save', (s) => s.save('k', 1)],
    ['saveById', (s) => s.saveById('c', 'i', 1)],
    ['removeById', (s) => s.removeById('c', 'i')],
    ['clearAllMap', (s) => s.clearAllMap('c')],
    ['saveByIdOver', (s) => s.saveByIdOver('c', 'i', { record: 1, overwrites: () => true })],
  ])('%s completes with false instead of rejecting', async (_, operation) => {
    await expect(operation(createLocalStore(broken))).resolves.toBe(false);
  });

  it.each<[string, Partial<StorageModule>, (store: LocalStore) => Promise<boolean>]>([
    [
      'one record',
      { removeItem: () => Promise.reject(new Error('busy')) },
      (s) => s.removeById('historyResi', 'a'),
    ],
    [
      'a collection',
      { multiRemove: () => Promise.reject(new Error('busy')) },
      (s) => s.clearAllMap('historyResi'),
    ],
  ])(
    'a refused removal of %s says so, and what is stored is listed still',
    async (_, refuse, remove) => {
      await restart().saveById('historyResi', 'a', 1);
      const store = createLocalStore({ ...storage, ...refuse });
      expect(await store.loadAll('historyResi')).toEqual([1]);
      await expect(remove(store)).resolves.toBe(false);
      expect(await store.loadAll('historyResi')).toEqual([1]);
      await expect(remove(restart())).resolves.toBe(true);
      expect(await restart().loadAll('historyResi')).toEqual([]);
    },
  );

  it('a write over the storage quota says it stored nothing', async () => {
    const full: StorageModule = {
      ...storage,
      setItem: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')),
    };
    const store = createLocalStore(full);
    await expect(store.saveById('historyResi', 'a', 1)).resolves.toBe(false);
    await expect(store.save('k', 1)).resolves.toBe(false);
    expect(await store.loadAll('historyResi')).toEqual([]);
  });

  it('a failed write is not served from memory and later operations still run', async () => {
    const flaky: StorageModule = {
      ...storage,
      setItem: jest.fn(storage.setItem).mockRejectedValueOnce(new Error('busy')),
    };
    const store = createLocalStore(flaky);
    await expect(store.saveById('historyResi', 'a', 1)).resolves.toBe(false);
    expect(await store.loadById('historyResi', 'a')).toBeUndefined();
    expect(await store.loadAll('historyResi')).toEqual([]);
    await store.saveById('historyResi', 'a', 2);
    expect(await restart().loadAll('historyResi')).toEqual([2]);
  });

  it('reads single records and values from a storage that cannot list its keys', async () => {
    await AsyncStorage.setItem(recordEntryKey('historyResi', 'a'), '{"n":1}');
    await AsyncStorage.setItem(singleEntryKey('themeState'), '"dark"');
    const store = createLocalStore({
      ...storage,
      getAllKeys: () => Promise.reject(new Error('x')),
    });
    expect(await store.loadById('historyResi', 'a')).toEqual({ n: 1 });
    expect(await store.loadById('historyResi', 'b')).toBeUndefined();
    expect(await store.load('themeState')).toBe('dark');
    expect(await store.loadAll('historyResi')).toBeUndefined();
  });
});

describe('entries that no reader can use', () => {
  it('lists an entry that is not JSON without a value, and tells it from an absent one', async () => {
    await AsyncStorage.setItem(recordEntryKey('historyResi', 'broken'), '{not json');
    const store = restart();
    await store.saveById('historyResi', 'ok', { n: 1 });
    expect(await store.loadEntries('historyResi')).toEqual([
      { id: 'broken', value: undefined },
      { id: 'ok', value: { n: 1 } },
    ]);
    expect(await store.loadAll('historyResi')).toEqual([{ n: 1 }]);
    expect(await store.loadById('historyResi', 'broken')).toBeUndefined();
  });

  // Writes over every id but those holding an entry, and answers what each write was shown.
  async function writeOverAll(store: LocalStore, ids: readonly string[]) {
    const shown: Record<string, StoredLookup> = {};
    const written: Record<string, boolean> = {};
    for (const id of ids) {
      written[id] = await store.saveByIdOver('historyResi', id, {
        record: { n: 2 },
        overwrites: (stored) => {
          shown[id] = stored;
          return !stored.stored;
        },
      });
    }
    return { shown, written };
  }

  // Without its keys listed the store cannot count the capacity, so it writes nothing new.
  it.each<[string, Partial<StorageModule>, string | null]>([
    ['a storage that lists its keys', {}, '{"n":2}'],
    [
      'a storage that cannot list its keys',
      { getAllKeys: () => Promise.reject(new Error('x')) },
      null,
    ],
  ])('a guarded write is shown what the id holds, in %s', async (_, over, newText) => {
    await AsyncStorage.setItem(recordEntryKey('historyResi', 'broken'), '{not json');
    await AsyncStorage.setItem(recordEntryKey('historyResi', 'ok'), '{"n":1}');
    const store = createLocalStore({ ...storage, ...over });
    const { shown, written } = await writeOverAll(store, ['broken', 'ok', 'none']);
    expect(shown).toEqual({
      broken: { stored: true, value: undefined },
      ok: { stored: true, value: { n: 1 } },
      none: { stored: false },
    });
    expect(written).toEqual({ broken: false, ok: false, none: newText !== null });
    expect(await AsyncStorage.getItem(recordEntryKey('historyResi', 'broken'))).toBe('{not json');
    expect(await AsyncStorage.getItem(recordEntryKey('historyResi', 'none'))).toBe(newText);
  });

  it('a guarded write takes its turn in the order issued, and refuses where nothing can be read', async () => {
    const store = restart();
    void store.saveByIdOver('historyResi', 'a', { record: 1, overwrites: () => true });
    await store.removeById('historyResi', 'a');
    expect(await restart().loadAll('historyResi')).toEqual([]);

    const blind = createLocalStore({
      ...storage,
      getAllKeys: () => Promise.reject(new Error('x')),
      getItem: () => Promise.reject(new Error('x')),
    });
    const overwrites = jest.fn(() => true);
    await expect(blind.saveByIdOver('historyResi', 'a', { record: 1, overwrites })).resolves.toBe(
      false,
    );
    expect(overwrites).not.toHaveBeenCalled();
  });

  it('lists each record with the id it is stored under', async () => {
    const store = restart();
    await store.saveById('historyResi', 'jne-1', { id: 'other-id' });
    expect(await store.loadEntries('historyResi')).toEqual([
      { id: 'jne-1', value: { id: 'other-id' } },
    ]);
    await store.removeById('historyResi', 'jne-1');
    expect(await restart().loadEntries('historyResi')).toEqual([]);
  });

  it('clearing a collection removes its unreadable entries and frees their room', async () => {
    await AsyncStorage.setItem(recordEntryKey('resiSementara', 'broken'), '{not json');
    await AsyncStorage.setItem(recordEntryKey('resiSementara', 'null'), 'null');
    const store = restart(3);
    await store.saveById('resiSementara', 'ok', 'ok');
    await expect(store.save('one', 1)).resolves.toBe(false);
    await store.clearAllMap('resiSementara');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await expect(store.save('one', 1)).resolves.toBe(true);
  });
});

describe('two pages over one storage', () => {
  // Like localStorage: every page sees one set of entries and hears of the others' writes only.
  function sharedStorage() {
    const entries = new Map<string, string>();
    const pages = new Set<(change: ExternalChange) => void>();
    const tell = (from: unknown, change: ExternalChange) => {
      for (const page of pages) if (page !== from) page(change);
    };
    return function page(): StorageModule {
      let self: ((change: ExternalChange) => void) | undefined;
      const set = (key: string, value: string | null) => {
        if (value === null) entries.delete(key);
        else entries.set(key, value);
        tell(self, { key, value });
      };
      return {
        getItem: async (key) => entries.get(key) ?? null,
        setItem: async (key, value) => set(key, value),
        removeItem: async (key) => set(key, null),
        getAllKeys: async () => [...entries.keys()],
        multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
        multiRemove: async (keys) => keys.forEach((key) => set(key, null)),
        onExternalChange(listener) {
          self = listener;
          pages.add(listener);
          return () => pages.delete(listener);
        },
      };
    };
  }

  async function twoPages(capacity?: number) {
    const page = sharedStorage();
    const a = createLocalStore(page(), { capacity });
    const b = createLocalStore(page(), { capacity });
    // Both have read the collection, so each holds an index and a cache of its own.
    await a.loadAll('historyResi');
    await b.loadAll('historyResi');
    return { a, b };
  }

  it('lists, reads and overwrites what the other page wrote', async () => {
    const { a, b } = await twoPages();
    const heard = jest.fn();
    a.onExternalChange(heard);
    await b.saveById('historyResi', 'jne-1', { notes: 'from b' });
    expect(await a.loadAll('historyResi')).toEqual([{ notes: 'from b' }]);
    expect(heard).toHaveBeenCalled();
    await b.saveById('historyResi', 'jne-1', { notes: 'b again' });
    expect(await a.loadById('historyResi', 'jne-1')).toEqual({ notes: 'b again' });
    await a.saveById('historyResi', 'jne-1', { notes: 'from a' });
    expect(await b.loadById('historyResi', 'jne-1')).toEqual({ notes: 'from a' });
  });

  it("clearing in one page removes the other page's records too", async () => {
    const { a, b } = await twoPages();
    await b.saveById('historyResi', 'jne-1', 1);
    await a.loadAll('historyResi');
    await a.clearAllMap('historyResi');
    expect(await b.loadAll('historyResi')).toEqual([]);
    expect(await a.loadAll('historyResi')).toEqual([]);
  });

  it("counts the other page's entries and removals against the capacity", async () => {
    const { a, b } = await twoPages(2);
    await b.save('one', 1);
    await b.save('two', 2);
    await expect(a.save('three', 3)).resolves.toBe(false);
    await b.remove('two');
    await expect(a.save('three', 3)).resolves.toBe(true);
  });

  // Another page clears the whole storage, or removes one value: the storage itself changes and this
  // page hears only the event.
  function storageChangedElsewhere() {
    const entries = new Map<string, string>();
    let heard: (change: ExternalChange) => void = () => undefined;
    const storage: StorageModule = {
      getItem: async (key) => entries.get(key) ?? null,
      setItem: async (key, value) => void entries.set(key, value),
      removeItem: async (key) => void entries.delete(key),
      getAllKeys: async () => [...entries.keys()],
      multiGet: async (keys) => keys.map((key) => [key, entries.get(key) ?? null] as const),
      multiRemove: async (keys) => keys.forEach((key) => entries.delete(key)),
      onExternalChange(listener) {
        heard = listener;
        return () => undefined;
      },
    };
    const elsewhere = (change: ExternalChange) => {
      if ('cleared' in change) entries.clear();
      else entries.delete(change.key);
      heard(change);
    };
    return { storage, entries, elsewhere };
  }

  it.each<[string, (keys: string[]) => ExternalChange[]]>([
    ['cleared', () => [{ cleared: true }]],
    ['each value removed', (keys) => keys.map((key) => ({ key, value: null }))],
  ])('a storage %s elsewhere reads as empty and frees the capacity', async (_, changes) => {
    const { storage, entries, elsewhere } = storageChangedElsewhere();
    const store = createLocalStore(storage, { capacity: 2 });
    await store.saveById('historyResi', 'jne-1', { notes: 'a' });
    await store.save('one', 1);
    expect(await store.loadById('historyResi', 'jne-1')).toEqual({ notes: 'a' });
    await expect(store.save('two', 2)).resolves.toBe(false);
    for (const change of changes([...entries.keys()])) elsewhere(change);
    expect(await store.loadAll('historyResi')).toEqual([]);
    expect(await store.loadById('historyResi', 'jne-1')).toBeUndefined();
    expect(await store.load('one')).toBeUndefined();
    await expect(store.save('two', 2)).resolves.toBe(true);
    await expect(store.save('three', 3)).resolves.toBe(true);
  });
});

describe('room for writes', () => {
  /** A storage of `quota` units (keys and texts), refusing a write past it as a browser does. */
  function quotaStorage(quota: number): StorageModule & { disk: Map<string, string> } {
    const disk = new Map<string, string>();
    const used = (except: string) =>
      [...disk].reduce((sum, [k, v]) => (k === except ? sum : sum + k.length + v.length), 0);
    return {
      disk,
      getItem: async (key) => disk.get(key) ?? null,
      setItem: async (key, value) => {
        if (used(key) + key.length + value.length > quota) throw new Error('QuotaExceededError');
        disk.set(key, value);
      },
      removeItem: async (key) => void disk.delete(key),
      getAllKeys: async () => [...disk.keys()],
      multiGet: async (keys) => keys.map((key) => [key, disk.get(key) ?? null] as const),
      multiRemove: async (keys) => keys.forEach((key) => disk.delete(key)),
    };
  }

  const text = (n: number) => ({ t: 'x'.repeat(n) });
  const entry = (id: string, n: number) =>
    recordEntryKey('historyResi', id).length + JSON.stringify(text(n)).length;

  it.each<[string, number, number, boolean]>([
    // capacity 2 with one record held: of three new records only one can be written
    ['only the writes the capacity lets in count', entry('b', 100) + 10, 0, true],
    ['a reserve the storage lacks', entry('b', 100) + 10, 20, false],
    ['no room for one record', entry('b', 100) - 1, 0, false],
  ])('%s', async (_name, room, reserve, expected) => {
    const seeded = quotaStorage(Number.MAX_SAFE_INTEGER);
    const store = createLocalStore(seeded, { capacity: 2 });
    await store.saveById('historyResi', 'a', text(5));
    const held = [...seeded.disk].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    const limited = quotaStorage(held + room);
    for (const [k, v] of seeded.disk) limited.disk.set(k, v);
    const limitedStore = createLocalStore(limited, { capacity: 2 });
    const writes = ['b', 'c', 'd'].map((id) => ({ key: 'historyResi', id, record: text(100) }));
    expect(await limitedStore.hasRoomFor(writes, reserve)).toBe(expected);
    // asking writes nothing that stays
    expect([...limited.disk.keys()]).toEqual([recordEntryKey('historyResi', 'a')]);
  });

  it('counts a replaced record by the change of its text, and text outside ASCII at most thrice', async () => {
    const limited = quotaStorage(Number.MAX_SAFE_INTEGER);
    const store = createLocalStore(limited, { capacity: 10 });
    await store.saveById('historyResi', 'a', text(1000));
    const setItem = jest.spyOn(limited, 'setItem');
    // a shorter copy frees room: nothing to ask the storage
    expect(await store.hasRoomFor([{ key: 'historyResi', id: 'a', record: text(10) }], 0)).toBe(
      true,
    );
    expect(setItem).not.toHaveBeenCalled();
    await store.hasRoomFor([{ key: 'historyResi', id: 'a', record: { t: 'é'.repeat(1000) } }], 0);
    // 1,000 units of "é" against 1,000 of "x": 2,000 more
    expect(setItem.mock.calls[0]?.[1]).toHaveLength(2000 - 'kj:room'.length);
  });
});
