/*
 * Checks the backup round trip with generated records and the restore with a storage of limited
 * size. Seeded random records are saved, listed, backed up, cleared and restored, and the two
 * listings must agree. The later tests measure what the mocked storage holds, then cap it, so that
 * a restore either fits with the reserve to spare or is refused before it writes a record.
 * Everything runs on one mocked storage, which is why both lists are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '@/platform/storage';
import { backupText, makeBackup } from '../backup/backupFormat';
import { readBackup } from '../backup/readBackup';
import { RESTORE_RESERVE, restoreRecords } from '../backup/restoreRecords';
import { localStore, type JsonValue } from '../localStore';
import {
  clearHistory,
  clearTemporary,
  HISTORY,
  loadHistory,
  loadTemporary,
  TEMPORARY,
  type TrackingRecord,
} from '../trackingRecords';

/**
 * Serves as the backup's time, as the reader's clock and as the upper bound of the generated
 * times. No valid generated time lies ahead of it, so the reader has none to bring back.
 */
const NOW = Date.UTC(2026, 11, 23, 10);

type MockStorage = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Looks the object up at each call and hands out the mock's own one, not a copy; a test that wants
 * to compare later has to copy it first.
 */
const disk = () => (AsyncStorage as MockStorage).__INTERNAL_MOCK_STORAGE__;

// A small seeded generator (mulberry32): a failing history can be made again from its seed.
function generator(seed: number) {
  // The shift by 0 keeps the state an unsigned 32-bit number, here and after each step, so a seed
  // gives the same sequence on every run.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power of 32 gives a value from 0 up to, but
    // not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to below - 1, so int(40) is at most 39 and pick stays inside its list, provided the
  // list is not empty.
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  return { next, int, pick };
}

type Random = ReturnType<typeof generator>;

// Odd but storable: white space and line breaks (scanned codes), the key scheme's own ":" and
// "%", quotes and back slashes, invisible and right-to-left marks, emoji, markup.
const PIECES = [
  'CGK',
  '2212345601',
  '0',
  ' ',
  '\t',
  '\n',
  ':',
  '%3A',
  '%',
  '"',
  '\\',
  '\u200b',
  '\u202e',
  '📦',
  'é',
  '<b>',
  'kj:c:',
  '-',
];

/**
 * Draws a length from 0 to longest, adds whole pieces until it is reached and cuts the surplus.
 * The cut can fall inside a piece, so half of '%3A' or of an emoji's two units may end a text, and
 * that has to survive the trip too.
 */
function text(random: Random, longest: number): string {
  let out = '';
  const length = random.int(longest + 1);
  while (out.length < length) out += random.pick(PIECES);
  return out.slice(0, length);
}

const COURIERS = ['jne', 'pos', 'sicepat', 'jnt', 'JNE', 'kurirlama', ''];
const STATUSES = ['DELIVERED', 'ON PROCESS', 'MANIFESTED', '-', 'delivered', ''];

/** A record as the app or an older version could have stored it, under the id it is stored by. */
function storedRecord(random: Random, temporary: boolean): { id: string; value: JsonValue } {
  // older versions took longer waybills and notes than the entry screen does now
  const noResi = text(random, random.next() < 0.2 ? 60 : 30);
  const courier = random.pick(COURIERS);
  // One id in ten has nothing to do with courier and waybill. Ids can also repeat, for instance
  // with two empty waybills of one courier, and the later save then takes the place of the
  // earlier.
  const id = random.next() < 0.9 ? `${courier}-${noResi}` : text(random, 40);
  const created = random.next() < 0.1 ? 0 : random.int(NOW);
  const value: Record<string, JsonValue> = {
    id: random.next() < 0.95 ? id : 'another id',
    noResi,
    courier,
    status: temporary ? '-' : random.pick(STATUSES),
    lastTrack: temporary ? 'Belum ada status' : text(random, 200),
    notes: text(random, random.next() < 0.2 ? 60 : 30),
    created,
  };
  // The sum stays below NOW because the random part is less than NOW - created.
  if (!temporary && random.next() < 0.6) value.lastChecked = created + random.int(NOW - created);
  // a broken check time reads as never checked
  if (!temporary && random.next() < 0.05) value.lastChecked = 'gestern';
  // what a track learns of the trip, and what an earlier version lacks or a broken one holds
  if (!temporary && random.next() < 0.5) {
    value.sentAt = created - random.int(10 * 86_400_000);
    value.origin = random.pick(['JAKARTA', 'Bandung', ' KOTA BOGOR ']);
    // An empty draw becomes 'MEDAN', so the empty destination comes from the one-in-twenty case
    // alone.
    value.destination = random.next() < 0.05 ? '' : text(random, 40) || 'MEDAN';
    if (random.next() < 0.5) value.deliveredAt = created;
    if (random.next() < 0.05) value.sentAt = 'kemarin';
  }
  // The id is returned beside the value because the two can differ: one value in twenty may carry
  // 'another id', while the store files it under this one.
  return { id, value };
}

/**
 * Compares code units instead of using localeCompare, which may treat ids that differ only in an
 * invisible mark as equal and so leave their order open.
 */
const byId = (records: readonly TrackingRecord[] | undefined) =>
  [...(records ?? [])].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

async function listed() {
  return { history: byId(await loadHistory()), temporary: byId(await loadTemporary()) };
}

async function backUp(): Promise<string> {
  return backupText(
    makeBackup(
      {
        history: (await loadHistory()) ?? [],
        temporary: (await loadTemporary()) ?? [],
        starredCouriers: [],
        theme: 'light',
      },
      NOW,
    ),
  );
}

beforeEach(async () => {
  await clearHistory();
  await clearTemporary();
});
afterEach(() => jest.restoreAllMocks());

describe('a backup round trip', () => {
  it.each(Array.from({ length: 30 }, (_, n) => 1000 + n))(
    'gives back every record the store lists (seed %i)',
    async (seed) => {
      const random = generator(seed);
      for (const key of [HISTORY, TEMPORARY]) {
        // At most 39 history and 11 temporary records, and possibly none, which makes an empty
        // list part of the test.
        const count = random.int(key === HISTORY ? 40 : 12);
        for (let n = 0; n < count; n += 1) {
          const { id, value } = storedRecord(random, key === TEMPORARY);
          await localStore.saveById(key, id, value);
        }
      }
      const before = await listed();
      const text = await backUp();

      await clearHistory();
      await clearTemporary();
      const read = readBackup(text, NOW);
      if (!read.ok) throw new Error(read.problem);
      const outcome = await restoreRecords(read);

      // Counted from the listing, not from the number of saves, since a repeated id leaves one
      // record for two saves.
      const total = before.history.length + before.temporary.length;
      expect(outcome).toEqual({
        kind: 'restored',
        counts: { restored: total, existing: 0, broken: 0, notFitting: 0 },
      });
      expect(await listed()).toEqual(before);
    },
  );
});

/** Makes the storage refuse a write that would take it past `quota` units, as a browser does. */
function storageQuota(quota: number) {
  // Leaves out the key about to be written, because its old value is replaced and must not count
  // beside the new one.
  const used = (except: string) =>
    Object.entries(disk()).reduce(
      (sum, [key, value]) => (key === except ? sum : sum + key.length + value.length),
      0,
    );
  // Bound before the spy is set, so that accepted writes reach the real method and not the mock
  // itself.
  const setItem = storage.setItem.bind(storage);
  return jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
    if (used(key) + key.length + value.length > quota) {
      return Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    }
    return setItem(key, value);
  });
}

const record = (noResi: string, created: number, lastTrack = 'DITERIMA DI GUDANG') => ({
  id: `jne-${noResi}`,
  noResi,
  courier: 'jne',
  status: 'ON PROCESS',
  lastTrack,
  notes: '',
  created,
});

/**
 * Leaves out the creation time, the stars and the theme; the reader accepts a file without them.
 */
function fileWith(history: readonly TrackingRecord[]): string {
  return JSON.stringify({ format: 'kotak-jejak-cadangan', version: 1, history, temporary: [] });
}

describe('a restore that would not fit', () => {
  // 40 records with latest events of 3,000 characters: about 124,000 units once stored.
  const incoming = Array.from({ length: 40 }, (_, n) => record(`B${n}`, NOW - n, 'L'.repeat(3000)));
  // Counts the key and the JSON text of each record as if all were new. The phone's old B0 makes
  // the true need smaller by under 200 units, which the margins of 500 in the rows outweigh.
  const needed = incoming.reduce(
    (sum, r) => sum + `kj:c:historyResi:${r.id}`.length + JSON.stringify(r).length,
    0,
  );

  it.each([
    ['far more than the storage holds', 10_000, 'noRoom'],
    [
      'the records fit, but would leave less than the reserve',
      needed + RESTORE_RESERVE - 500,
      'noRoom',
    ],
    ['the records fit with the reserve to spare', needed + RESTORE_RESERVE + 500, 'restored'],
  ])('%s', async (_name, room, expected) => {
    await localStore.saveById(HISTORY, 'jne-A1', record('A1', 1));
    // An old copy of B0, which the file replaces; with 39 records added, that makes the 40
    // restored. A1 is not in the file and just takes up space.
    await localStore.saveById(HISTORY, 'jne-B0', record('B0', 1));
    const usedBefore = Object.entries(disk()).reduce((s, [k, v]) => s + k.length + v.length, 0);
    // A copy, because the mock's object changes with each write.
    const before = { ...disk() };
    const read = readBackup(fileWith(incoming), NOW);
    if (!read.ok) throw new Error(read.problem);
    // Set after the seeding, so the recorded calls are those of the restore, and exactly room
    // units are free.
    const writes = storageQuota(usedBefore + room);

    const outcome = await restoreRecords(read);
    expect(outcome.kind).toBe(expected);
    if (expected === 'noRoom') {
      // refused before any record was written, and the scratch entry is gone
      expect(disk()).toEqual(before);
      // The spy also records writes that were refused, so even a failed attempt to write a record
      // would show here.
      const keys = writes.mock.calls.map(([key]) => key);
      expect(keys.filter((key) => key.startsWith('kj:c:'))).toEqual([]);
    } else {
      expect(outcome).toMatchObject({ counts: { restored: 40, notFitting: 0 } });
      expect(Object.keys(disk())).not.toContain('kj:room');
    }
  });

  it('counts a replaced record by what its text grows', async () => {
    // The phone holds older copies with short events: only the growth of each needs room.
    const older = incoming.map((r) => ({ ...r, created: 0, lastTrack: 'x' }));
    for (const r of older) await localStore.saveById(HISTORY, r.id, r);
    const usedBefore = Object.entries(disk()).reduce((s, [k, v]) => s + k.length + v.length, 0);
    // The keys stay the same, so only the texts count: 2,999 more characters of event and 12 more
    // digits of creation time give 3,011 for each record, 120,440 for all 40.
    const growth = incoming.reduce(
      (sum, r, n) => sum + JSON.stringify(r).length - JSON.stringify(older[n]).length,
      0,
    );
    const read = readBackup(fileWith(incoming), NOW);
    if (!read.ok) throw new Error(read.problem);
    // Whole new texts would need over 4,000 units more than their growth, far past the spare 500,
    // so a restore that counted them in full would be refused here.
    storageQuota(usedBefore + growth + RESTORE_RESERVE + 500);
    expect(await restoreRecords(read)).toMatchObject({ counts: { restored: 40, notFitting: 0 } });
  });
});
