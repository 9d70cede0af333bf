/*
 * Checks the small, bounded set of tracking results that a module keeps in memory by record id.
 * The first group calls the keeping functions directly to settle which results stay and what they
 * show. The second group saves a note through the track actions, with storage accepting or
 * refusing the write, and compares what the kept result shows afterwards. Each test takes its
 * modules from one fresh load, so nothing kept by one test reaches the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FoundTracking } from '@/services';
import { clearHistory, saveHistoryRecord, type TrackingRecord } from '@/state/trackingRecords';
import type * as Shown from '../shownResults';
import type * as Actions from '../trackActions';

const answer: FoundTracking = {
  status: 1,
  details: {
    status: 'ON PROCESS',
    courier: 'JNE',
    waybill: 'CGK1',
    shipper: 'TOKO A',
    origin: 'JAKARTA',
    receiver: 'BUDI',
    destination: 'BANDUNG',
    date: '2026-12-19',
  },
  manifest: [{ description: 'DIJEMPUT', date: '2026-12-19 08:00' }],
};

const record = (noResi: string, notes = ''): TrackingRecord => ({
  id: `jne-${noResi}`,
  noResi,
  courier: 'jne',
  status: 'ON PROCESS',
  lastTrack: 'DIJEMPUT',
  notes,
  created: 1,
});

// The kept results live in the module: each test starts with none kept.
function fresh(): { shown: typeof Shown; actions: typeof Actions } {
  let modules: { shown: typeof Shown; actions: typeof Actions } | undefined;
  // Both modules load in the same isolated registry, so the actions update the very kept results
  // the test reads. Required in separate registries, each would hold its own copy and a saved note
  // would not show.
  jest.isolateModules(() => {
    modules = {
      shown: jest.requireActual<typeof Shown>('../shownResults'),
      actions: jest.requireActual<typeof Actions>('../trackActions'),
    };
  });
  // The isolateModules callback runs synchronously, so the value is set by now; the compiler does
  // not follow an assignment made inside a callback.
  return modules!;
}

/**
 * Answers in the order of the ids passed in, not in the order of keeping, so it shows which
 * results remain but not which is newest.
 */
const keptIds = (shown: typeof Shown, ids: readonly string[]) =>
  ids.filter((id) => shown.shownResult(id) !== undefined);

describe('the kept results', () => {
  const ids = Array.from({ length: 10 }, (_, n) => `jne-R${n}`);

  // In the third case R0 to R7 fill the eight places and R0 is then kept again. R1 is now the
  // oldest, so R8 pushes it out and R0 and R2 to R8 remain.
  it.each<[string, string[], string[]]>([
    ['eight are all kept', ['R0', 'R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7'], ids.slice(0, 8)],
    [
      'a ninth pushes out the oldest',
      ['R0', 'R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7', 'R8'],
      ids.slice(1, 9),
    ],
    [
      'a result kept again counts as the newest',
      ['R0', 'R1', 'R2', 'R3', 'R4', 'R5', 'R6', 'R7', 'R0', 'R8'],
      ['jne-R0', ...ids.slice(2, 9)],
    ],
  ])('%s', (_name, kept, expected) => {
    const { shown } = fresh();
    for (const noResi of kept) shown.keepShownResult(record(noResi), answer);
    expect(keptIds(shown, ids)).toEqual(expected);
  });

  it('a result kept again shows its latest record and answer', () => {
    const { shown } = fresh();
    const later = { ...answer, details: { ...answer.details, status: 'DELIVERED' } };
    shown.keepShownResult(record('R0', 'lama'), answer);
    shown.keepShownResult({ ...record('R0', 'baru'), status: 'DELIVERED' }, later);
    expect(shown.shownResult('jne-R0')).toEqual({
      record: { ...record('R0', 'baru'), status: 'DELIVERED' },
      answer: later,
    });
  });

  it('a note changes only the note of a kept result, and keeps none for a result not kept', () => {
    const { shown } = fresh();
    shown.keepShownResult(record('R0', 'lama'), answer);
    shown.keepShownNote('jne-R0', 'baru');
    shown.keepShownNote('jne-R9', 'tidak ada');
    expect(shown.shownResult('jne-R0')).toEqual({ record: record('R0', 'baru'), answer });
    expect(shown.shownResult('jne-R9')).toBeUndefined();
  });
});

describe('a saved note and the kept result', () => {
  beforeEach(() => clearHistory());
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, boolean, string, string]>([
    ['a stored note shows on the kept result', false, 'saved', 'baru'],
    ['a note the storage refused leaves the kept one', true, 'refused', 'lama'],
  ])('%s', async (_name, full, outcome, shownNote) => {
    const { shown, actions } = fresh();
    await saveHistoryRecord(record('R0', 'lama'));
    shown.keepShownResult(record('R0', 'lama'), answer);
    if (full) {
      // Queued after the record has been saved, as the rejection is used up by the next write; set
      // earlier, it would hit the preparation instead of the note.
      jest
        .mocked(AsyncStorage.setItem)
        .mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
    }
    expect(await actions.saveNote('jne-R0', 'baru')).toBe(outcome);
    expect(shown.shownResult('jne-R0')?.record.notes).toBe(shownNote);
  });
});
