// Cost of the local store's collection operations with 10 and with 9,000 stored records.
// Run: npx tsx bench/localStore.bench.ts
import { performance } from 'node:perf_hooks';

import type { StorageModule } from '../src/platform/storage.types';
import { createLocalStore, type LocalStore } from '../src/state/localStoreCore';
import { recordEntryKey } from '../src/state/storeKeys';

const SIZES = [10, 9000] as const;
const SAMPLES = 301;
const HISTORY = 'historyResi';

// AsyncStorage answers every call on a later turn of the event loop (the native bridge on Android, a
// promise around localStorage on the web); each call here pays that hop and works on a Map.
function memoryStorage(): { storage: StorageModule; entries: Map<string, string> } {
  const entries = new Map<string, string>();
  const hop = () => new Promise<void>((resolve) => setImmediate(resolve));
  const storage: StorageModule = {
    async getItem(key) {
      await hop();
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      await hop();
      entries.set(key, value);
    },
    async removeItem(key) {
      await hop();
      entries.delete(key);
    },
    async getAllKeys() {
      await hop();
      return [...entries.keys()];
    },
    async multiGet(keys) {
      await hop();
      return keys.map((key) => [key, entries.get(key) ?? null] as const);
    },
    async multiRemove(keys) {
      await hop();
      for (const key of keys) entries.delete(key);
    },
  };
  return { storage, entries };
}

function sampleRecord(i: number) {
  const noResi = `CGK22${String(i).padStart(8, '0')}`;
  return {
    id: `jne-${noResi}`,
    noResi,
    courier: 'jne',
    status: i % 3 === 0 ? 'DELIVERED' : 'ON PROCESS',
    lastTrack: 'Paket telah diterima di gudang transit JAKARTA',
    notes: 'Hadiah ulang tahun',
    created: 1_700_000_000_000 + i * 60_000,
  };
}

async function time(operation: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await operation();
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

type Figures = Record<string, number>;

async function freshStore(storage: StorageModule): Promise<LocalStore> {
  const store = createLocalStore(storage, { capacity: 9000 + 10 });
  await store.load('warm-up'); // builds the key index once, outside the measured calls
  return store;
}

async function measure(size: number): Promise<Figures> {
  const { storage, entries } = memoryStorage();
  const ids: string[] = [];
  for (let i = 0; i < size; i += 1) {
    const record = sampleRecord(i);
    ids.push(record.id);
    entries.set(recordEntryKey(HISTORY, record.id), JSON.stringify(record));
  }

  // Reads straight from storage: a new store each time its ids have all been read once.
  const loadCold: number[] = [];
  let store = await freshStore(storage);
  for (let s = 0; s < SAMPLES; s += 1) {
    if (s > 0 && s % size === 0) store = await freshStore(storage);
    const id = ids[s % size]!;
    loadCold.push(await time(() => store.loadById(HISTORY, id)));
  }

  store = await freshStore(storage);
  const loadAllCold = await time(() => store.loadAll(HISTORY));
  const loadAll: number[] = [];
  const loadCached: number[] = [];
  const save: number[] = [];
  const replace: number[] = [];
  const remove: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    const existing = ids[s % size]!;
    loadCached.push(await time(() => store.loadById(HISTORY, existing)));
    const updated = { ...sampleRecord(s % size), status: 'DELIVERED' };
    replace.push(await time(() => store.saveById(HISTORY, existing, updated)));
    // A new record, then its removal, so the collection keeps its size.
    const fresh = sampleRecord(1_000_000 + s);
    save.push(await time(() => store.saveById(HISTORY, fresh.id, fresh)));
    remove.push(await time(() => store.removeById(HISTORY, fresh.id)));
    if (s % 10 === 0) loadAll.push(await time(() => store.loadAll(HISTORY)));
  }
  const all = await store.loadAll(HISTORY);
  if (all?.length !== size) throw new Error(`expected ${size} records, found ${all?.length}`);

  return {
    'saveById (new id)': median(save),
    'saveById (replace)': median(replace),
    'loadById (from storage)': median(loadCold),
    'loadById (cached)': median(loadCached),
    removeById: median(remove),
    'loadAll (first)': loadAllCold,
    'loadAll (cached)': median(loadAll),
  };
}

const singleRecord = new Set([
  'saveById (new id)',
  'saveById (replace)',
  'loadById (from storage)',
  'loadById (cached)',
  'removeById',
]);

function format(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;
}

async function main(): Promise<void> {
  const [small, large] = [await measure(SIZES[0]), await measure(SIZES[1])];
  const rows: string[][] = [['operation', `${SIZES[0]} records`, `${SIZES[1]} records`, 'ratio']];
  let worst = 0;
  for (const name of Object.keys(small)) {
    const a = small[name]!;
    const b = large[name]!;
    const ratio = b / a;
    if (singleRecord.has(name)) worst = Math.max(worst, ratio);
    rows.push([name, format(a), format(b), singleRecord.has(name) ? ratio.toFixed(2) : '-']);
  }
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((row) => row[c]!.length)));
  const line = (row: string[]) => row.map((cell, c) => cell.padEnd(widths[c]!)).join('  ');
  console.log(`Local store, median of ${SAMPLES} calls (loadAll: ${Math.ceil(SAMPLES / 10)})`);
  console.log(line(rows[0]!));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows.slice(1)) console.log(line(row));
  console.log(`\nWorst single-record ratio ${SIZES[1]}/${SIZES[0]}: ${worst.toFixed(2)} (limit 2)`);
  if (worst > 2) process.exitCode = 1;
}

void main();
