/*
 * Takes tracking records through a backup text and back, and checks what each stage keeps, refuses
 * and counts. Stored records go through makeBackup and backupText into a text, readBackup turns
 * that text into lists or a named problem, and restoreRecords merges the lists into the phone's
 * store. The tests share one store with two lists, so both are emptied before each test. A read
 * has to be narrowed by its ok flag before it can be restored. The merge and bad-file tests work
 * on hand-made values and store nothing.
 */
import { backupText, BACKUP_MAX_BYTES, makeBackup } from '../backup/backupFormat';
import { mergeRecords } from '../backup/mergeRecords';
import { fitsBackupSize, readBackup as readFile, RESTORE_TEXT_LIMITS } from '../backup/readBackup';
import { restoreRecords } from '../backup/restoreRecords';
import { storage } from '@/platform/storage';
import { DEFAULT_CAPACITY, localStore } from '../localStore';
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
 * The id is put together from courier and waybill, so record('A1', 1) and record('A1', 2) both get
 * 'jne-A1' and collide on purpose. The small created numbers serve only to order records by age.
 */
function record(noResi: string, created: number, notes = '', courier = 'jne'): TrackingRecord {
  return {
    id: `${courier}-${noResi}`,
    noResi,
    courier,
    status: 'ON PROCESS',
    lastTrack: 'DITERIMA DI GUDANG',
    notes,
    created,
  };
}

/** What a record knows of its trip, as a track of this version writes it. */
const trip = {
  sentAt: 100_000_000,
  origin: 'JAKARTA',
  destination: 'BANDUNG',
  deliveredAt: 300_000_000,
};

// The time of the restore; records are made before it.
const NOW = Date.UTC(2026, 11, 23, 10);
/**
 * Pins the clock to NOW. The reader brings later times back to the time it is given, so with the
 * real clock the results would depend on the day of the run.
 */
const readBackup = (text: string) => readFile(text, NOW);

/** The counts of a restore that went ahead. */
async function restored(read: Parameters<typeof restoreRecords>[0]) {
  const outcome = await restoreRecords(read);
  // Throwing the kind makes a restore that did not go ahead name its reason in the test output,
  // and it narrows the type so that counts can be read.
  if (outcome.kind !== 'restored') throw new Error(outcome.kind);
  return outcome.counts;
}

/**
 * Sorts a copy, because sort works in place and the lists are readonly. Comparisons through it do
 * not depend on the order in which the store lists its records.
 */
const byId = (records: readonly TrackingRecord[] | undefined) =>
  [...(records ?? [])].sort((a, b) => a.id.localeCompare(b.id));

/**
 * Starts from a valid, empty backup and spreads the given fields last, so they override the
 * defaults and a test departs from a good file only in what it names.
 */
function fileWith(fields: Record<string, unknown>): string {
  return JSON.stringify({
    format: 'kotak-jejak-cadangan',
    version: 1,
    createdAt: '2026-12-23T10:00:00.000Z',
    history: [],
    temporary: [],
    starredCouriers: [],
    theme: 'light',
    ...fields,
  });
}

/**
 * Saves one record after the other, each under its own id, and returns once the last write is
 * done.
 */
async function seed(key: string, records: readonly TrackingRecord[]) {
  for (const item of records) await localStore.saveById(key, item.id, item);
}

beforeEach(async () => {
  await clearHistory();
  await clearTemporary();
});
// Spies that a test does not restore itself, such as those on storage.setItem, would otherwise
// reach into the next test.
afterEach(() => jest.restoreAllMocks());

describe('backup then restore', () => {
  it('gives back the same records after the history is cleared', async () => {
    // The three records differ in what could get lost: notes, trip facts, and a waybill with
    // leading zeros that must stay text, as '00123' would become 123 if read as a number.
    const history = [
      record('CGK01', 3, 'Buku'),
      { ...record('CGK02', 2), status: 'DELIVERED', ...trip, deliveredAt: 400_000_000 },
      { ...record('00123', 1, 'Sepatu', 'sicepat'), ...trip },
    ];
    const temporary = [{ ...record('X9', 4, 'nanti'), status: '-', lastTrack: 'Belum ada status' }];
    await seed(HISTORY, history);
    await seed(TEMPORARY, temporary);

    // The text has to be made while the store still holds the records. The loaders can answer
    // undefined, which is taken here as an empty list.
    const text = backupText(
      makeBackup(
        {
          history: (await loadHistory()) ?? [],
          temporary: (await loadTemporary()) ?? [],
          starredCouriers: [{ code: 'jne', index: 5 }],
          theme: 'dark',
        },
        Date.UTC(2026, 11, 23),
      ),
    );
    // With both lists empty, the restore finds nothing to merge with, so all four records (three
    // of history, one temporary) count as restored and none as existing.
    await clearHistory();
    await clearTemporary();

    const read = readBackup(text);
    if (!read.ok) throw new Error(read.problem);
    expect(read).toMatchObject({ stars: [{ code: 'jne', index: 5 }], theme: 'dark', broken: 0 });
    expect(await restored(read)).toEqual({
      restored: 4,
      existing: 0,
      broken: 0,
      notFitting: 0,
    });
    // Loaded records are compared with the ones seeded at the start, not with the file, so a loss
    // in writing the backup shows as well as one in reading it.
    expect(byId(await loadHistory())).toEqual(byId(history));
    expect(await loadTemporary()).toEqual(temporary);
  });

  it('gives back a record listed under an id other than its courier and waybill', async () => {
    // The id is 'lama-L1' although courier and waybill would give 'jne-L1'. A restore that rebuilt
    // ids from those two members would list the record under another id than before.
    const listed = { ...record('L1', 7, 'lama'), id: 'lama-L1' };
    await seed(HISTORY, [listed]);
    await seed(TEMPORARY, [{ ...record('L2', 8), id: 'L2' }]);
    const text = backupText(
      makeBackup(
        {
          history: (await loadHistory()) ?? [],
          temporary: (await loadTemporary()) ?? [],
          starredCouriers: [],
          theme: 'light',
        },
        0,
      ),
    );
    await clearHistory();
    await clearTemporary();
    const read = readBackup(text);
    if (!read.ok) throw new Error(read.problem);
    expect(await restored(read)).toEqual({
      restored: 2,
      existing: 0,
      broken: 0,
      notFitting: 0,
    });
    expect(await loadHistory()).toEqual([listed]);
    expect(await loadTemporary()).toEqual([{ ...record('L2', 8), id: 'L2' }]);
  });

  it('puts every record of the file in one count, a repeat of an id as already there', async () => {
    await seed(HISTORY, [record('A1', 5, 'mine')]);
    // Seven entries in all: five in history, of which { id: 'x' } lacks the other members, and two
    // in temporary. The four counts must add up to seven again.
    const file = fileWith({
      history: [record('A1', 1), record('A1', 2), record('A1', 3), record('B2', 1), { id: 'x' }],
      temporary: [record('T1', 1), record('T1', 2)],
    });
    const read = readBackup(file);
    if (!read.ok) throw new Error(read.problem);
    const counts = await restored(read);
    // B2 and T1 are new; A1 three times (the phone's is newer) and T1's repeat were there; one broken
    expect(counts).toEqual({ restored: 2, existing: 4, broken: 1, notFitting: 0 });
    // Of the two T1 entries the one created at 2 is stored; the one created at 1 is the repeat
    // counted as existing.
    expect(await loadTemporary()).toEqual([record('T1', 2)]);
  });

  it('changes nothing and counts nothing when only the temporary list cannot be read', async () => {
    await seed(HISTORY, [record('A1', 1, 'mine')]);
    await seed(TEMPORARY, [record('T1', 1)]);
    const read = readBackup(
      fileWith({
        history: [record('A1', 9, 'theirs'), record('B2', 1)],
        temporary: [record('T2', 1)],
      }),
    );
    if (!read.ok) throw new Error(read.problem);
    // The real method is bound before the spy replaces it. Calling localStore.loadEntries from
    // inside the mock would call the mock again without end.
    const loadEntries = localStore.loadEntries.bind(localStore);
    const unreadable = jest
      .spyOn(localStore, 'loadEntries')
      .mockImplementation((key) =>
        key === TEMPORARY ? Promise.resolve(undefined) : loadEntries(key),
      );
    try {
      // The history could be read and B2 would have been new there, yet one unreadable list stops
      // the restore of both. A half-done restore would leave counts that fit neither list.
      expect(await restoreRecords(read)).toEqual({ kind: 'unreadable' });
    } finally {
      // The real loader has to be back before the lists are read below, or the temporary list
      // would still answer as unreadable.
      unreadable.mockRestore();
    }
    expect(await loadHistory()).toEqual([record('A1', 1, 'mine')]);
    expect(await loadTemporary()).toEqual([record('T1', 1)]);
  });

  it('counts what the phone already holds and leaves the phone alone when it cannot read it', async () => {
    await seed(HISTORY, [record('A1', 5, 'mine')]);
    // Both copies of A1 were created at 5. A tie goes to the phone, so 'mine' stays and 'theirs'
    // counts as existing, while B2 is added with its empty note.
    const read = readBackup(fileWith({ history: [record('A1', 5, 'theirs'), record('B2', 1)] }));
    if (!read.ok) throw new Error(read.problem);
    expect(await restored(read)).toMatchObject({ restored: 1, existing: 1 });
    expect(byId(await loadHistory()).map((r) => r.notes)).toEqual(['mine', '']);

    // A failed write makes the store forget what it knew; it then has to ask the storage again.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    // The rejected write does not surface as an error here: saveById is awaited without a catch
    // and the test goes on.
    await localStore.saveById(HISTORY, 'jne-X', record('X', 1));
    // Rejects on every call, not just once, so asking the storage a second time would not help the
    // restore either.
    const keys = jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('unreadable'));
    // Set up after the failed save above, so that call is not counted and any call recorded here
    // comes from the restore.
    const save = jest.spyOn(localStore, 'saveById');
    try {
      expect(await restoreRecords(read)).toEqual({ kind: 'unreadable' });
      expect(save).not.toHaveBeenCalled();
    } finally {
      keys.mockRestore();
      save.mockRestore();
    }
  });
});

describe('restore at capacity', () => {
  it('stops at the store capacity, keeps every record the phone held and counts the rest', async () => {
    // Leaves exactly five free places. P0 is the oldest record and the only one with a note.
    const phone = Array.from({ length: DEFAULT_CAPACITY - 5 }, (_, n) =>
      record(`P${n}`, n, n === 0 ? 'lama' : ''),
    );
    // The ids all differ, so these writes do not compete for one entry and can be started
    // together.
    await Promise.all(phone.map((r) => localStore.saveById(HISTORY, r.id, r)));
    // Created from 100,000 to 100,009, so N9 is the newest and N0 the oldest of the ten that
    // compete for the five places.
    const incoming = Array.from({ length: 10 }, (_, n) => record(`N${n}`, 100_000 + n));
    // a newer copy of a record the phone holds needs no new room
    const newer = record('P0', 50_000, 'baru');
    const read = readBackup(fileWith({ history: [...incoming, newer] }));
    if (!read.ok) throw new Error(read.problem);

    // Six are restored: five new records fill the free places, and P0 is replaced in its own
    // place. The other five of the ten new ones do not fit, and 6 + 5 accounts for all eleven
    // records of the file.
    expect(await restored(read)).toEqual({
      restored: 6,
      existing: 0,
      broken: 0,
      notFitting: 5,
    });
    const held = new Map((await loadHistory())?.map((r) => [r.id, r]));
    expect(held.size).toBe(DEFAULT_CAPACITY);
    // Room is never made by dropping a record of the phone, not even one older than everything in
    // the backup.
    expect(phone.every((r) => held.has(r.id))).toBe(true);
    expect(held.get('jne-P0')).toEqual(newer);
    // the newest of the backup are the ones that fit
    expect(incoming.filter((r) => held.has(r.id)).map((r) => r.noResi)).toEqual([
      'N5',
      'N6',
      'N7',
      'N8',
      'N9',
    ]);
  });
});

describe('restore into a full browser storage', () => {
  it('counts the writes the storage refused after the room was measured, and keeps what the phone held', async () => {
    // One record to add and one to replace, so both kinds of write meet the refusal.
    await localStore.saveById(HISTORY, 'jne-A1', record('A1', 1, 'tetap'));
    const read = readBackup(fileWith({ history: [record('B1', 2), record('A1', 9, 'baru')] }));
    if (!read.ok) throw new Error(read.problem);
    // another page fills the storage between the measure and the writes
    const setItem = storage.setItem.bind(storage);
    // Refuses just the keys under which records are stored. Writes to other keys go through to the
    // real method, so the measure of free room still succeeds and the failure comes at the record
    // writes.
    const quota = jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key.startsWith('kj:c:')
          ? Promise.reject(new Error('QuotaExceededError'))
          : setItem(key, value),
      );
    try {
      expect(await restored(read)).toMatchObject({ restored: 0, notFitting: 2 });
    } finally {
      quota.mockRestore();
    }
    // The refused replacement must leave the old A1 in place with its note; removing it before
    // writing the new one would lose the record.
    expect(await loadHistory()).toEqual([record('A1', 1, 'tetap')]);
  });
});

describe('merge rules', () => {
  const phone = [
    record('A', 10, 'phone note'),
    record('B', 10, 'phone note'),
    record('C', 10, ''),
    { ...record('D', 10, 'x'), ...trip },
  ];
  it.each([
    ['an id the phone lacks is added', record('N', 1, 'x'), 'added', record('N', 1, 'x')],
    [
      'a later backup record replaces',
      record('A', 20, 'file note'),
      'replaced',
      record('A', 20, 'file note'),
    ],
    [
      'a later one with an empty note keeps the phone note',
      record('B', 20, ''),
      'replaced',
      record('B', 20, 'phone note'),
    ],
    [
      'a later one without trip facts keeps what the phone knew of the trip',
      record('D', 20, 'x'),
      'replaced',
      { ...record('D', 20, 'x'), ...trip },
    ],
    [
      "a later one's own trip facts win",
      { ...record('D', 20, 'x'), origin: 'BOGOR' },
      'replaced',
      { ...record('D', 20, 'x'), ...trip, origin: 'BOGOR' },
    ],
    ['an older backup record is not taken', record('A', 5, 'file note'), 'kept', undefined],
    ['the same time keeps the phone record', record('C', 10, 'file note'), 'kept', undefined],
  ])('%s', (_name, incoming, outcome, written) => {
    // Each row hands in a single record, so exactly one of the three results is filled. Replaced
    // and added hold the merged records to write, while kept is a number.
    const merge = mergeRecords(phone, [incoming]);
    const result = { replaced: merge.replaced, added: merge.added, kept: merge.kept };
    expect(result).toEqual({
      replaced: outcome === 'replaced' ? [written] : [],
      added: outcome === 'added' ? [written] : [],
      kept: outcome === 'kept' ? 1 : 0,
    });
  });

  it('adds the newest first and takes the later of two backup records with one id', () => {
    // P comes twice, at 1 and 2, and the later copy with its note is taken. Q, created at 3, then
    // goes before P although it stood between the two in the input; with little room, the front of
    // this list is what fits.
    const merge = mergeRecords([], [record('P', 1), record('Q', 3), record('P', 2, 'later')]);
    expect(merge.added).toEqual([record('Q', 3), record('P', 2, 'later')]);
  });
});

describe('bad files', () => {
  const good = record('G1', 1);
  it.each([
    ['not JSON', 'this is not a backup', { ok: false, problem: 'notBackup' }],
    ['JSON but no object', '[1,2,3]', { ok: false, problem: 'notBackup' }],
    ['another format name', fileWith({ format: 'other-app' }), { ok: false, problem: 'notBackup' }],
    [
      'no format name',
      JSON.stringify({ version: 1, history: [] }),
      { ok: false, problem: 'notBackup' },
    ],
    ['version 2', fileWith({ version: 2 }), { ok: false, problem: 'newerVersion' }],
    ['version as text', fileWith({ version: '1' }), { ok: false, problem: 'notBackup' }],
    ['version 0', fileWith({ version: 0 }), { ok: false, problem: 'notBackup' }],
    ['history that is no list', fileWith({ history: {} }), { ok: false, problem: 'notBackup' }],
    [
      'binary bytes',
      `{"format":"kotak-jejak-cadangan"\u0000\u0001}`,
      { ok: false, problem: 'notBackup' },
    ],
    [
      'undecodable bytes',
      fileWith({}).replace('light', 'li\uFFFDht'),
      { ok: false, problem: 'notBackup' },
    ],
  ])('%s is refused whole', (_name, text, expected) => {
    // The whole answer is compared, so a refused file carries a problem and no records. A higher
    // version number gets its own problem, while a version that is text or 0 is no backup at all.
    expect(readBackup(text)).toEqual(expected);
  });

  it('keeps the good records of a mix and counts the broken ones', () => {
    // Three records count as broken: G2 with a text for its creation time, the null, and the
    // temporary one with nothing but an id. The bad star is dropped and the unknown theme reads as
    // undefined, and neither adds to the count.
    const read = readBackup(
      fileWith({
        history: [good, { ...good, id: 'G2', created: 'yesterday' }, null],
        temporary: [record('T1', 2), { id: 'jne-T2' }],
        starredCouriers: [{ code: 'jne', index: 7 }, { code: 5 }],
        theme: 'purple',
      }),
    );
    expect(read).toEqual({
      ok: true,
      history: [good],
      temporary: [record('T1', 2)],
      stars: [{ code: 'jne', index: 7 }],
      theme: undefined,
      broken: 3,
    });
  });

  // One character past the limit, taken from the limits themselves so that the rows still test the
  // edge when a limit changes.
  const over = (member: keyof typeof RESTORE_TEXT_LIMITS) =>
    'x'.repeat(RESTORE_TEXT_LIMITS[member] + 1);
  it.each([
    ['a status of 150,000 characters', { ...record('S1', 1), status: 'S'.repeat(150_000) }],
    [
      'a latest event of 150,000 characters',
      { ...record('S2', 1), lastTrack: 'L'.repeat(150_000) },
    ],
    ['a status over its cap', { ...record('S3', 1), status: over('status') }],
    ['a latest event over its cap', { ...record('S4', 1), lastTrack: over('lastTrack') }],
    ['a note over its cap', { ...record('N1', 1), notes: over('notes') }],
    ['a note of 100,000 characters', { ...record('N2', 1), notes: 'n'.repeat(100_000) }],
    ['a waybill over its cap', { ...record('W1', 1), noResi: over('noResi') }],
    ['a courier over its cap', { ...record('C1', 1), courier: over('courier') }],
    ['an id over its cap', { ...record('C6', 1), id: over('id') }],
  ])('refuses a record whose texts could not be real: %s', (_name, bad) => {
    // The same record is tried in both lists, since the limits must hold for each of them. It
    // costs only itself: the file is still read.
    for (const side of ['history', 'temporary']) {
      expect(readBackup(fileWith({ [side]: [bad] }))).toMatchObject({
        ok: true,
        history: [],
        temporary: [],
        broken: 1,
      });
    }
  });

  // Exactly the limit, the longest text that is still accepted; together with over it marks both
  // sides of the edge.
  const at = (member: keyof typeof RESTORE_TEXT_LIMITS) => 'x'.repeat(RESTORE_TEXT_LIMITS[member]);
  // Every one of these is listed by the dashboard when a phone holds it.
  it.each([
    ['a pasted waybill of 40 characters', record('W'.repeat(40), 1, 'tempel')],
    ['a parked receipt of 35 characters', { ...record('P'.repeat(35), 2), status: '-' }],
    ['a note of 31 characters from an older version', record('N3', 1, 'n'.repeat(31))],
    ['a scanned waybill with a space and a tab', record('CGK 01\t9', 1)],
    ['a waybill with a line break', record('CGK\n01', 1)],
    ['an empty waybill', record('', 1)],
    ['an empty note and an empty latest event', { ...record('E1', 1), lastTrack: '' }],
    ['a courier outside the catalogue', record('C2', 1, '', 'kurirlama')],
    ['a courier in capitals', record('C4', 1, '', 'JNE')],
    ['markup as text', record('C3', 1, '<b>catatan</b>', '<script>alert(1)</script>')],
    ['an empty id', { ...record('C5', 1), id: '' }],
    ['an id other than courier and waybill', { ...record('G3', 3), id: 'pos-G3' }],
    ['keys and colons in the id', { ...record('a:b%3A', 3), id: 'kj:c:x:a:b%3A' }],
    ['emoji and invisible characters', record('\u200bCGK\u202e01', 1, '📦 kado 🎁')],
    [
      'every text at its cap',
      {
        id: at('id'),
        noResi: at('noResi'),
        courier: at('courier'),
        status: at('status'),
        lastTrack: at('lastTrack'),
        notes: at('notes'),
        created: 0,
      },
    ],
  ])('takes a record a phone could hold: %s', (_name, fine) => {
    for (const side of ['history', 'temporary'] as const) {
      // The record must come back as it went in: no trimming, no change of case, no removal of
      // tabs, line breaks or invisible characters. A changed waybill or id would no longer match
      // the phone's own record.
      expect(readBackup(fileWith({ [side]: [fine] }))).toMatchObject({
        ok: true,
        [side]: [fine],
        broken: 0,
      });
    }
  });

  it.each([
    ['a creation time ahead', { created: 8.64e15 }, { created: NOW }],
    ['a check time ahead', { created: 5, lastChecked: NOW + 1 }, { created: 5, lastChecked: NOW }],
    [
      'both ahead',
      { created: NOW + 60_000, lastChecked: 8.64e15 },
      { created: NOW, lastChecked: NOW },
    ],
    ['times up to now', { created: NOW, lastChecked: NOW }, { created: NOW, lastChecked: NOW }],
    ['times long past', { created: -1, lastChecked: 0 }, { created: -1, lastChecked: 0 }],
  ])('brings times to come to now: %s', (_name, times, expected) => {
    // The row's times are spread over the record, so they replace its created of 0. NOW itself is
    // allowed and stays, NOW + 1 becomes NOW, and there is no lower bound: -1 passes unchanged.
    const read = readBackup(fileWith({ temporary: [{ ...record('T1', 0), ...times }] }));
    expect(read).toMatchObject({ ok: true, temporary: [{ ...record('T1', 0), ...expected }] });
  });

  it('keeps the time of the last check, and reads a broken one as never checked', () => {
    // A bad check time does not make a record broken, unlike a bad creation time, which a record
    // cannot do without.
    const read = readBackup(
      fileWith({
        history: [
          { ...good, lastChecked: 5 },
          { ...record('G2', 2), lastChecked: 'x' },
        ],
      }),
    );
    expect(read).toMatchObject({
      ok: true,
      history: [{ ...good, lastChecked: 5 }, record('G2', 2)],
      broken: 0,
    });
  });

  it('keeps the trip facts, and reads a broken one as absent without losing the record', () => {
    // G2 has a text for its sending time and an empty origin. G3 has a destination of 201
    // characters and null for its delivery time. Each bad fact is judged alone, so the good ones
    // beside it stay.
    const read = readBackup(
      fileWith({
        history: [
          { ...good, ...trip },
          { ...record('G2', 2), ...trip, sentAt: '2027-01-04', origin: '' },
          { ...record('G3', 3), ...trip, destination: 'X'.repeat(201), deliveredAt: null },
        ],
      }),
    );
    // Takes the two bad facts out of the trip and leaves the rest as the expected value: G2 keeps
    // destination and deliveredAt, G3 keeps sentAt and origin.
    const { sentAt: _sent, origin: _origin, ...withoutSent } = trip;
    const { destination: _destination, deliveredAt: _delivered, ...withoutPlace } = trip;
    expect(read).toMatchObject({ ok: true, broken: 0 });
    // Narrows the type only. A refused file has already failed the expectation above, so this
    // return cannot hide it.
    if (!read.ok) return;
    expect(read.history).toEqual([
      { ...good, ...trip },
      { ...record('G2', 2), ...withoutSent },
      { ...record('G3', 3), ...withoutPlace },
    ]);
  });

  it('reads a file that an editor saved with a byte-order mark', () => {
    // JSON.parse does not accept this mark before the opening brace, so the reader has to drop it
    // first.
    expect(readBackup(`\uFEFF${fileWith({ history: [good] })}`)).toMatchObject({ ok: true });
  });

  it('refuses a file larger than any real backup, before reading it', () => {
    // The limit is inclusive: a file of exactly the greatest size is still read.
    expect(fitsBackupSize(BACKUP_MAX_BYTES)).toBe(true);
    expect(fitsBackupSize(BACKUP_MAX_BYTES + 1)).toBe(false);
    const parse = jest.spyOn(JSON, 'parse');
    // A text of spaces is no JSON either, so 'tooLarge' instead of 'notBackup' shows that the size
    // is judged first. A space is one byte, so the text is over by exactly one.
    expect(readBackup(' '.repeat(BACKUP_MAX_BYTES + 1))).toEqual({
      ok: false,
      problem: 'tooLarge',
    });
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
