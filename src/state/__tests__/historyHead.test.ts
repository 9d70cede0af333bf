// Each run of the app is a fresh set of modules over storage that holds what the last run left.
import type AsyncStorageType from '@react-native-async-storage/async-storage';

import type * as HeadModule from '../historyHead';
import type * as RecordsModule from '../trackingRecords';

type TrackingRecord = RecordsModule.TrackingRecord;

type Run = {
  storage: typeof AsyncStorageType;
  records: typeof RecordsModule;
  head: typeof HeadModule;
};

/**
 * Key and text pairs, the form `multiSet` takes. Such a snapshot is all that passes from one run
 * to the next.
 */
type Stored = [string, string][];

/** A run of the app's code over storage holding `stored`. */
async function startRun(stored: Stored = []): Promise<Run> {
  let run: Run | undefined;
  jest.isolateModules(() => {
    // The storage module as the app's storage form imports it (its mock has no default member).
    const storage = jest.requireMock<typeof AsyncStorageType>(
      '@react-native-async-storage/async-storage',
    );
    run = {
      storage,
      records: jest.requireActual('../trackingRecords'),
      head: jest.requireActual('../historyHead'),
    };
  });
  // Clearing before filling means the run sees exactly the entries given, whatever the storage
  // held before.
  await run!.storage.clear();
  if (stored.length > 0) await run!.storage.multiSet(stored);
  return run!;
}

async function storedBy(run: Run): Promise<Stored> {
  // The keys were listed just before, so the empty text fallback mainly satisfies the type, in
  // which a value may be null.
  const keys = await run.storage.getAllKeys();
  return (await run.storage.multiGet(keys)).map(([key, text]) => [key, text ?? '']);
}

// Every third delivered, every fifth checked; created a minute apart, not in the order written.
function historyOf(count: number): TrackingRecord[] {
  return Array.from({ length: count }, (_, i) => {
    // 7919 is a prime that divides none of the counts used, so every index gets a different
    // minute. With 300 records, indexes 0, 1, 2 and 3 land on minutes 0, 119, 238 and 57, so the
    // order of creation differs from the order of writing.
    const created = 1_700_000_000_000 + ((i * 7919) % count) * 60_000;
    return {
      id: `jne-W${String(i).padStart(6, '0')}`,
      noResi: `W${String(i).padStart(6, '0')}`,
      courier: 'jne',
      status: i % 3 === 0 ? 'DELIVERED' : 'ON PROCESS',
      lastTrack: 'Di gudang',
      notes: '',
      created,
      ...(i % 5 === 0 ? { lastChecked: created + 1 } : {}),
    };
  });
}

/**
 * The id of an entry whose JSON is cut off. It is planted through the storage itself, since saving
 * a record would write complete JSON.
 */
const BROKEN = 'jne-BROKEN';

/** A run that wrote `count` records and one broken entry, and read the history whole once. */
async function leftByRunWith(count: number): Promise<Stored> {
  const run = await startRun([[`kj:c:historyResi:${BROKEN}`, '{"id": "jne-BRO']]);
  for (const record of historyOf(count)) await run.records.saveHistoryRecord(record);
  await readWholeAndKeepHead(run);
  return storedBy(run);
}

/**
 * Reads the history whole, groups it, and passes the grouping and the unreadable ids on to be kept
 * as the head. `listed` joins the sections one after another, so it follows the order on screen
 * and not that of the read.
 */
async function readWholeAndKeepHead(run: Run) {
  const read = (await run.records.readHistory())!;
  const grouped = run.records.groupHistory(read.records);
  run.head.keepHistoryHead(grouped, read.unreadable);
  // Queued behind the head's write.
  await run.records.loadHistory();
  return { read, listed: grouped.sections.flatMap((section) => section.data) };
}

const ids = (records: readonly TrackingRecord[]) => records.map((record) => record.id);

describe("the history's first rows", () => {
  it('are the first rows of the whole, read alone, with the whole counts', async () => {
    const stored = await leftByRunWith(300);
    const run = await startRun(stored);
    const multiGet = jest.spyOn(run.storage, 'multiGet');
    const first = await run.head.readHistoryFirstRows();

    // The whole read happens in a run of its own, so its fetches do not reach the spy set on the
    // first run's storage.
    const whole = await readWholeAndKeepHead(await startRun(stored));
    expect(first.whole).toBe(false);
    // The expectation above has already thrown if this is true. The return only narrows the union,
    // so that `records` and `delivered` can be used below.
    if (first.whole) return;
    expect(ids(first.records)).toEqual(ids(whole.listed.slice(0, run.head.HEAD_ROWS)));
    // Indexes divisible by 3 are delivered, so 300 records give 100. The count covers the whole
    // history, not just the rows fetched, and leaves out the broken entry.
    expect(first.delivered).toBe(100);
    expect(first.unreadable).toEqual([BROKEN]);
    // of the records, only the head's rows and its broken entry are fetched
    const asked = multiGet.mock.calls
      .flatMap(([keys]) => keys)
      .filter((key) => key.startsWith('kj:c:'));
    expect(asked).toEqual([...ids(first.records), BROKEN].map((id) => `kj:c:historyResi:${id}`));
  });

  const id = (i: number) => historyOf(300)[i]!.id;
  // After each of these changes the kept head no longer fits what is stored, so the answer has to
  // be the whole read. Some rows go through the records module, while others write to storage
  // directly, past any bookkeeping the module does. The last two damage the head itself: once as
  // cut-off JSON, once as valid JSON of the wrong shape.
  it.each<[string, (run: Run, listed: TrackingRecord[]) => Promise<unknown>]>([
    [
      'a record was added',
      (run) => run.records.saveHistoryRecord({ ...historyOf(1)[0]!, id: 'x' }),
    ],
    ['a first row was removed', (run, listed) => run.records.removeHistoryRecord(listed[0]!.id)],
    ['another record was removed', () => Promise.resolve()],
    [
      'a first row was delivered',
      (run, listed) => run.records.saveHistoryRecord({ ...listed[1]!, status: 'DELIVERED' }),
    ],
    [
      'a first row broke',
      (run, listed) => run.storage.setItem(`kj:c:historyResi:${listed[2]!.id}`, 'nope'),
    ],
    [
      'the broken entry was mended',
      (run) =>
        run.storage.setItem(
          `kj:c:historyResi:${BROKEN}`,
          JSON.stringify({ ...historyOf(1)[0]!, id: BROKEN }),
        ),
    ],
    ['the head broke', (run) => run.storage.setItem('kj:s:historyResi', '{"total": 3')],
    ['the head is of another shape', (run) => run.storage.setItem('kj:s:historyResi', '[1, 2]')],
  ])('are read whole where, since the head was kept, %s', async (name, change) => {
    const before = await startRun(await leftByRunWith(300));
    const { listed } = await readWholeAndKeepHead(before);
    await change(before, listed);
    // In the table this case does nothing; its removal happens here and is picked by name, so the
    // two strings must stay identical.
    if (name === 'another record was removed') await before.records.removeHistoryRecord(id(299));
    const stored = await storedBy(before);

    // Each read gets its own run over the same snapshot, so neither can profit from what the other
    // has loaded.
    const first = await (await startRun(stored)).head.readHistoryFirstRows();
    const whole = await (await startRun(stored)).records.readHistory();
    expect(first).toEqual({ whole: true, read: whole });
  });

  it('of a history cleared since are none, without reading a record', async () => {
    const run = await startRun(await leftByRunWith(300));
    await run.records.clearHistory();
    const next = await startRun(await storedBy(run));
    const multiGet = jest.spyOn(next.storage, 'multiGet');
    // The broken entry is gone as well: `unreadable` is empty, although the run before the
    // clearing reported one.
    expect(await next.head.readHistoryFirstRows()).toEqual({
      whole: true,
      read: { records: [], unreadable: [] },
    });
    const asked = multiGet.mock.calls.flatMap(([keys]) => keys);
    expect(asked.filter((key) => key.startsWith('kj:c:'))).toEqual([]);
  });
});

describe('the gradual read of the whole history', () => {
  const COUNT = 1234;

  it('lists every record once in the order of the whole read, and skips the broken entry', async () => {
    const stored = await leftByRunWith(COUNT);
    const run = await startRun(stored);
    let pauses = 0;
    const read = await run.records.readHistoryGradually(async () => {
      pauses += 1;
    });
    const whole = await (await startRun(stored)).records.readHistory();
    // The broken entry takes up a place in a slice like any other, hence the added 1, and a
    // part-filled last slice counts too. If a slice were 500 entries, 1235 entries would make 3
    // pauses.
    expect(pauses).toBe(Math.ceil((COUNT + 1) / run.records.READ_SLICE));
    expect(read).toEqual(whole);
    expect(new Set(ids(read!.records)).size).toBe(COUNT);
    expect(read!.unreadable).toEqual([BROKEN]);
  });

  it('takes in what is written, removed and changed between its slices', async () => {
    const run = await startRun(await leftByRunWith(COUNT));
    const order = (await run.records.readHistory())!.records.map((record) => record.id);
    const next = await startRun(await storedBy(run));
    const added = { ...historyOf(1)[0]!, id: 'jne-NEW', noResi: 'NEW' };
    const firstRead = order[0]!;
    const lastRead = order.at(-1)!;
    // One change is made per pause, so at least three pauses are needed for all of them to happen.
    // Once the list is used up, `shift` returns undefined and further pauses do nothing.
    const steps = [
      () => next.records.saveHistoryRecord(added),
      () => next.records.removeHistoryRecord(lastRead),
      () =>
        next.records.updateHistoryRecord(firstRead, (record) => ({
          ...record,
          status: 'DELIVERED',
        })),
    ];
    const read = await next.records.readHistoryGradually(async () => {
      await steps.shift()?.();
    });

    const listed = ids(read!.records);
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed).toContain('jne-NEW');
    expect(listed).not.toContain(lastRead);
    // One record added and one removed leave the count where it was: 1234 + 1 - 1.
    expect(listed).toHaveLength(COUNT);
    expect(read!.records.find((record) => record.id === firstRead)!.status).toBe('DELIVERED');
    expect(read).toEqual(await next.records.readHistory());
  });
});
