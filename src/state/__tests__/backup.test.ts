/*
 * Exercises the backup from end to end: records are written to the local store, turned into a file
 * text, read back, merged with what the phone holds and restored. The tests share one module-level
 * store, which is emptied before each of them, and break it on purpose through spies on `storage`
 * and `localStore`. Later groups call the merge and the file reader directly, to pin down which
 * record wins and which files or records are refused.
 */
import { backupText, BACKUP_MAX_BYTES, makeBackup } from '../backup/backupFormat';
import { mergeRecords } from '../backup/mergeRecords';
import { fitsBackupSize, readBackup as readFile } from '../backup/readBackup';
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
 * The id is built from courier and waybill, so record('A1', 1) is listed as 'jne-A1'. `created` is
 * the time that the merge compares; small numbers are enough, as only their order counts.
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

// The catalogue sits above this layer; these stand in for its codes.
const catalogue = new Set(['jne', 'pos', 'sicepat']);
/**
 * The reader is handed a predicate for known courier codes instead of a list, so records with a
 * code outside these three count as broken.
 */
const readBackup = (text: string) => readFile(text, (code) => catalogue.has(code));

/**
 * Sorts a copy by id, for comparisons in which the order of the stored list is not the point. An
 * unreadable list, which loads as undefined, becomes empty and so fails the comparison instead of
 * throwing.
 */
const byId = (records: readonly TrackingRecord[] | undefined) =>
  [...(records ?? [])].sort((a, b) => a.id.localeCompare(b.id));

/**
 * Gives a valid, empty backup as text. The given fields are spread last, so they override the
 * defaults, including `format` and `version` in the tests for bad files.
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

async function seed(key: string, records: readonly TrackingRecord[]) {
  // Writes one after the other, so the records enter the store in the order given.
  for (const item of records) await localStore.saveById(key, item.id, item);
}

// The store outlives a single test, so records left by one would turn up as existing in the next.
beforeEach(async () => {
  await clearHistory();
  await clearTemporary();
});

describe('backup then restore', () => {
  it('gives back the same records after the history is cleared', async () => {
    const history = [
      record('CGK01', 3, 'Buku'),
      { ...record('CGK02', 2), status: 'DELIVERED' },
      record('00123', 1, 'Sepatu', 'sicepat'),
    ];
    const temporary = [{ ...record('X9', 4, 'nanti'), status: '-', lastTrack: 'Belum ada status' }];
    await seed(HISTORY, history);
    await seed(TEMPORARY, temporary);

    // The lists are loaded from the store and not taken from the constants above, so saving and
    // loading are part of the round trip. Months count from zero in Date.UTC: 11 is December.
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
    // Without this clearing the same records would still be on the phone and would count as
    // existing, not restored.
    await clearHistory();
    await clearTemporary();

    const read = readBackup(text);
    if (!read.ok) throw new Error(read.problem);
    expect(read).toMatchObject({ stars: [{ code: 'jne', index: 5 }], theme: 'dark', broken: 0 });
    // Three history records and one temporary record make the four restored.
    expect(await restoreRecords(read)).toEqual({
      restored: 4,
      existing: 0,
      broken: 0,
      notFitting: 0,
    });
    expect(byId(await loadHistory())).toEqual(byId(history));
    expect(await loadTemporary()).toEqual(temporary);
  });

  it('gives back a record listed under an id other than its courier and waybill', async () => {
    // By courier and waybill the id would be 'jne-L1'. A restore that rebuilt ids in this way,
    // instead of keeping the one in the file, would fail the comparison at the end.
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
    expect(await restoreRecords(read)).toEqual({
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
    const file = fileWith({
      history: [record('A1', 1), record('A1', 2), record('A1', 3), record('B2', 1), { id: 'x' }],
      temporary: [record('T1', 1), record('T1', 2)],
    });
    // Seven entries come in, five in the history and two in the temporary list, and the counts
    // must add up to seven again: 2 + 4 + 1 + 0.
    const read = readBackup(file);
    if (!read.ok) throw new Error(read.problem);
    const counts = await restoreRecords(read);
    // B2 and T1 are new; A1 three times (the phone's is newer) and T1's repeat were there; one broken
    expect(counts).toEqual({ restored: 2, existing: 4, broken: 1, notFitting: 0 });
    // Of the two T1 entries the later one is stored, although the pair counts as one restored and
    // one existing.
    expect(await loadTemporary()).toEqual([record('T1', 2)]);
  });

  it('changes nothing and counts nothing when only the temporary list cannot be read', async () => {
    await seed(HISTORY, [record('A1', 1, 'mine')]);
    await seed(TEMPORARY, [record('T1', 1)]);
    // The history part could be restored without trouble: A1 is newer than the phone's and B2 is
    // missing there. So the test fails if history is written before the temporary list has been
    // read.
    const read = readBackup(
      fileWith({
        history: [record('A1', 9, 'theirs'), record('B2', 1)],
        temporary: [record('T2', 1)],
      }),
    );
    if (!read.ok) throw new Error(read.problem);
    // The original is bound before the spy replaces it. Calling `localStore.loadEntries` inside
    // the mock would reach the mock again and never end.
    const loadEntries = localStore.loadEntries.bind(localStore);
    const unreadable = jest
      .spyOn(localStore, 'loadEntries')
      .mockImplementation((key) =>
        key === TEMPORARY ? Promise.resolve(undefined) : loadEntries(key),
      );
    try {
      expect(await restoreRecords(read)).toBeUndefined();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the list unreadable for the
      // tests that follow; the two loads below need the real method as well.
      unreadable.mockRestore();
    }
    expect(await loadHistory()).toEqual([record('A1', 1, 'mine')]);
    expect(await loadTemporary()).toEqual([record('T1', 1)]);
  });

  it('counts what the phone already holds and leaves the phone alone when it cannot read it', async () => {
    await seed(HISTORY, [record('A1', 5, 'mine')]);
    const read = readBackup(fileWith({ history: [record('A1', 5, 'theirs'), record('B2', 1)] }));
    if (!read.ok) throw new Error(read.problem);
    // A1 has the same time on both sides, so the phone's record stays and counts as existing; only
    // B2 is written.
    expect(await restoreRecords(read)).toMatchObject({ restored: 1, existing: 1 });
    // Sorted by id, A1 comes before B2: 'mine' is the phone's own note, and the empty one belongs
    // to the restored B2.
    expect(byId(await loadHistory()).map((r) => r.notes)).toEqual(['mine', '']);

    // A failed write makes the store forget what it knew; it then has to ask the storage again.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await localStore.saveById(HISTORY, 'jne-X', record('X', 1));
    // From here on the keys cannot be listed, so the phone's content is unknown and not empty.
    // Taking it for empty would let the file overwrite newer records.
    const keys = jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('unreadable'));
    const save = jest.spyOn(localStore, 'saveById');
    try {
      expect(await restoreRecords(read)).toBeUndefined();
      // The undefined result alone would not rule out a partial restore; this shows that no write
      // was even tried.
      expect(save).not.toHaveBeenCalled();
    } finally {
      keys.mockRestore();
      save.mockRestore();
    }
  });
});

describe('restore at capacity', () => {
  it('stops at the store capacity, keeps every record the phone held and counts the rest', async () => {
    // Leaves exactly five free places. The times run from 0 upwards, so P0 is the oldest record,
    // the likeliest to be lost if the store made room by dropping old ones.
    const phone = Array.from({ length: DEFAULT_CAPACITY - 5 }, (_, n) =>
      record(`P${n}`, n, n === 0 ? 'lama' : ''),
    );
    await Promise.all(phone.map((r) => localStore.saveById(HISTORY, r.id, r)));
    // Ten new records, all later than anything on the phone, compete for the five places.
    const incoming = Array.from({ length: 10 }, (_, n) => record(`N${n}`, 100_000 + n));
    // a newer copy of a record the phone holds needs no new room
    const newer = record('P0', 50_000, 'baru');
    const read = readBackup(fileWith({ history: [...incoming, newer] }));
    if (!read.ok) throw new Error(read.problem);

    // Five new records fit and P0 is replaced in place, which gives six restored. The other five
    // of the ten find no room.
    expect(await restoreRecords(read)).toEqual({
      restored: 6,
      existing: 0,
      broken: 0,
      notFitting: 5,
    });
    const held = new Map((await loadHistory())?.map((r) => [r.id, r]));
    expect(held.size).toBe(DEFAULT_CAPACITY);
    // A full store must not push out the phone's own records in favour of the backup, even though
    // those of the backup are newer.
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
  it('counts the writes the storage refused and keeps what the phone held', async () => {
    await localStore.saveById(HISTORY, 'jne-A1', record('A1', 1, 'tetap'));
    // One new record and one newer copy of a record on the phone, so that adding and replacing
    // both meet the refusal.
    const read = readBackup(fileWith({ history: [record('B1', 2), record('A1', 9, 'baru')] }));
    if (!read.ok) throw new Error(read.problem);
    // Every write fails until the spy is restored, unlike the single failure used further up.
    const quota = jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('QuotaExceededError'));
    try {
      expect(await restoreRecords(read)).toMatchObject({ restored: 0, notFitting: 2 });
    } finally {
      quota.mockRestore();
    }
    // The refused replacement must leave the old A1 as it was, with its note and time, and B1 must
    // not appear.
    expect(await loadHistory()).toEqual([record('A1', 1, 'tetap')]);
  });
});

describe('merge rules', () => {
  // The phone's records all have time 10, so an incoming time of 20 is later, 5 is older and 10 is
  // a tie. A and B carry a note and C does not.
  const phone = [record('A', 10, 'phone note'), record('B', 10, 'phone note'), record('C', 10, '')];
  // The last column is the record to be written, or undefined when the phone's stays. In the
  // empty-note row it is a mix: the time comes from the file and the note from the phone.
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
    ['an older backup record is not taken', record('A', 5, 'file note'), 'kept', undefined],
    ['the same time keeps the phone record', record('C', 10, 'file note'), 'kept', undefined],
  ])('%s', (_name, incoming, outcome, written) => {
    const merge = mergeRecords(phone, [incoming]);
    const result = { replaced: merge.replaced, added: merge.added, kept: merge.kept };
    // With a single incoming record exactly one of the three outcomes may show; the other lists
    // have to stay empty and the count at zero.
    expect(result).toEqual({
      replaced: outcome === 'replaced' ? [written] : [],
      added: outcome === 'added' ? [written] : [],
      kept: outcome === 'kept' ? 1 : 0,
    });
  });

  it('adds the newest first and takes the later of two backup records with one id', () => {
    // P occurs with the times 1 and 2, so its second entry is taken. Q, at 3, is newer and comes
    // first, an order that matters when only some of the records fit.
    const merge = mergeRecords([], [record('P', 1), record('Q', 3), record('P', 2, 'later')]);
    expect(merge.added).toEqual([record('Q', 3), record('P', 2, 'later')]);
  });
});

describe('bad files', () => {
  const good = record('G1', 1);
  // These files are refused as a whole, before single records count. Only a higher version number
  // gets its own problem, so the user can be told apart from someone with a wrong file. U+FFFD is
  // what a decoder puts in place of bytes it cannot decode: the text is still valid JSON, but its
  // content is damaged.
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
    expect(readBackup(text)).toEqual(expected);
  });

  it('keeps the good records of a mix and counts the broken ones', () => {
    // Two history entries are broken, one for its text time and one for being null, and the
    // temporary entry with nothing but an id makes three. The bad star and the unknown theme are
    // dropped without being counted.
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

  // Thirty characters is the longest waybill and the longest note taken. These two sit right at
  // the limit, and the refused rows add one character to them.
  const waybill30 = 'W'.repeat(30);
  const note30 = 'n'.repeat(30);
  it.each([
    ['a note of 31 characters', { ...record('N1', 1), notes: `${note30}x` }],
    ['a note of 100,000 characters', { ...record('N2', 1), notes: 'n'.repeat(100_000) }],
    ['an empty waybill', record('', 1)],
    ['a waybill of 31 characters', record(`${waybill30}X`, 1)],
    ['a waybill with a space', record('CGK 01', 1)],
    ['a waybill with a line break', record('CGK\n01', 1)],
    ['an empty courier', record('C1', 1, '', '')],
    ['a path as courier', record('C2', 1, '', '../../etc')],
    ['markup as courier', record('C3', 1, '', '<script>alert(1)</script>')],
    ['a courier in other letters', record('C4', 1, '', 'JNE')],
    ['an empty id', { ...record('C5', 1), id: '' }],
    ['an id of 101 characters', { ...record('C6', 1), id: 'i'.repeat(101) }],
  ])('refuses a record the app could not have made: %s', (_name, bad) => {
    // Both lists must apply the same rules, so each bad record is tried in either one. The file
    // itself is still accepted, with the record counted as broken.
    for (const side of ['history', 'temporary']) {
      expect(readBackup(fileWith({ [side]: [bad] }))).toMatchObject({
        ok: true,
        history: [],
        temporary: [],
        broken: 1,
      });
    }
  });

  // The counterpart of the table above: values exactly at a limit pass, and an id need not match
  // courier and waybill as long as it is neither empty nor too long.
  it.each([
    ['a waybill and a note at their limits', record(waybill30, 1, note30)],
    ['a courier of the catalogue', record('00123', 1, '', 'sicepat')],
    ['an id other than courier and waybill', { ...record('G3', 3), id: 'pos-G3' }],
  ])('takes a record the app could have made: %s', (_name, fine) => {
    expect(readBackup(fileWith({ history: [fine] }))).toMatchObject({
      ok: true,
      history: [fine],
      broken: 0,
    });
  });

  it('keeps the time of the last check, and reads a broken one as never checked', () => {
    // An unreadable `lastChecked` does not cost the record: G2 is still taken and nothing is
    // counted as broken, unlike a bad `created`.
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

  it('reads a file that an editor saved with a byte-order mark', () => {
    // JSON.parse does not accept a leading U+FEFF, so the reader has to remove it before parsing.
    expect(readBackup(`\uFEFF${fileWith({ history: [good] })}`)).toMatchObject({ ok: true });
  });

  it('refuses a file larger than any real backup, before reading it', () => {
    // The limit itself is still allowed; one byte more is not.
    expect(fitsBackupSize(BACKUP_MAX_BYTES)).toBe(true);
    expect(fitsBackupSize(BACKUP_MAX_BYTES + 1)).toBe(false);
    const parse = jest.spyOn(JSON, 'parse');
    // A space takes one byte in UTF-8, so this text is exactly one byte over the limit. It is no
    // JSON either, so 'tooLarge' instead of 'notBackup' shows that the size is looked at first.
    expect(readBackup(' '.repeat(BACKUP_MAX_BYTES + 1))).toEqual({
      ok: false,
      problem: 'tooLarge',
    });
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });
});
