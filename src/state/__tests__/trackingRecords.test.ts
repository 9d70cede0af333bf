import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLocalStore, localStore, recordEntryKey } from '../localStore';
import {
  clearHistory,
  clearTemporary,
  groupHistory,
  HISTORY,
  isDelivered,
  loadHistory,
  loadTemporary,
  parkTemporaryRecord,
  readHistory,
  readTrackingRecord,
  recordId,
  removeDelivered,
  removeHistoryRecord,
  saveHistoryRecord,
  saveRestoredRecord,
  TEMPORARY,
  updateHistoryRecord,
  type TrackingRecord,
} from '../trackingRecords';

const memberOrder = ['id', 'noResi', 'courier', 'status', 'lastTrack', 'notes', 'created'];
const checkedMemberOrder = [...memberOrder, 'lastChecked'];

let now = 1_700_000_000_000;
beforeEach(async () => {
  await clearHistory();
  await clearTemporary();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

function record(
  id: string,
  status: string,
  created: number,
  extra: Partial<TrackingRecord> = {},
): TrackingRecord {
  const [courier = '', noResi = ''] = id.split('-');
  return { id, noResi, courier, status, lastTrack: 'x', notes: '', created, ...extra };
}

// A history record as a found track writes it now.
const tracked = (noResi: string, courier: string, notes: string): TrackingRecord => ({
  id: recordId(courier, noResi),
  noResi,
  courier,
  status: 'ON PROCESS',
  lastTrack: 'Paket diterima di gudang',
  notes,
  created: now,
  lastChecked: now,
});

const withNote = (notes: string) => (stored: TrackingRecord) => ({ ...stored, notes });

describe('id and delivered rules', () => {
  it.each([
    ['jne', '12345', 'jne-12345'],
    ['pos', '12345', 'pos-12345'],
    ['jnt', 'jp-9', 'jnt-jp-9'],
    ['JNE', '12345', 'JNE-12345'],
  ])('courier %s and waybill %s give %s', (courier, waybill, id) => {
    expect(recordId(courier, waybill)).toBe(id);
  });

  it.each([
    ['DELIVERED', true],
    ['Delivered', false],
    ['delivered', false],
    ['DELIVERED ', false],
    ['-', false],
    ['', false],
  ])('status %j delivered: %s', (status, expected) => {
    expect(isDelivered(status)).toBe(expected);
  });
});

describe('writes', () => {
  it('a whole record is written in the stored member order; a temporary one without a check time', async () => {
    await saveHistoryRecord(tracked('777', 'jne', 'lama'));
    void parkTemporaryRecord({ noResi: '777', courier: 'jne', notes: 'catatan' });
    expect(await loadTemporary()).toEqual([
      {
        id: 'jne-777',
        noResi: '777',
        courier: 'jne',
        status: '-',
        lastTrack: 'Belum ada status',
        notes: 'catatan',
        created: now,
      },
    ]);
    expect(await loadHistory()).toHaveLength(1);
    const history = await AsyncStorage.getItem(recordEntryKey(HISTORY, 'jne-777'));
    expect(Object.keys(JSON.parse(history ?? '{}') as object)).toEqual(checkedMemberOrder);
    const temporary = await AsyncStorage.getItem(recordEntryKey(TEMPORARY, 'jne-777'));
    expect(Object.keys(JSON.parse(temporary ?? '{}') as object)).toEqual(memberOrder);
  });

  it('an update builds on the record as stored now and keeps the member order', async () => {
    await saveHistoryRecord(tracked('1', 'jne', 'lama'));
    const [listed] = (await loadHistory()) ?? [];
    // Another page of the app changed the note meanwhile.
    await updateHistoryRecord('jne-1', withNote('baru'));
    const update = await updateHistoryRecord('jne-1', (stored) => ({
      ...stored,
      status: 'DELIVERED',
    }));
    expect(update).toEqual({
      kind: 'saved',
      before: { ...listed, notes: 'baru' },
      after: { ...listed, notes: 'baru', status: 'DELIVERED' },
    });
    expect(await loadHistory()).toEqual([{ ...listed, notes: 'baru', status: 'DELIVERED' }]);
    const raw = await AsyncStorage.getItem(recordEntryKey(HISTORY, 'jne-1'));
    expect(Object.keys(JSON.parse(raw ?? '{}') as object)).toEqual(checkedMemberOrder);
  });

  it('an update of a record that is gone, or was never whole, writes nothing', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await localStore.saveById(HISTORY, 'pos-broken', { id: 'pos-broken', notes: 'x' });
    setItem.mockClear();
    expect(await updateHistoryRecord('pos-CGK1', withNote('baru'))).toEqual({ kind: 'gone' });
    expect(await updateHistoryRecord('pos-broken', withNote('baru'))).toEqual({ kind: 'gone' });
    expect(setItem).not.toHaveBeenCalled();
    expect(await localStore.loadById(HISTORY, 'pos-CGK1')).toBeUndefined();
  });
});

describe('writes the storage refuses', () => {
  // The next `writes` storage writes fail as a full browser storage does.
  const quotaFull = (writes: number) => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    for (let i = 0; i < writes; i++) {
      setItem.mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
    }
  };

  it('says whether a record, a park and an update were stored', async () => {
    await saveHistoryRecord(tracked('1', 'jne', 'lama'));
    const [stored] = (await loadHistory()) ?? [];
    quotaFull(3);
    expect(await saveHistoryRecord(tracked('3', 'jne', ''))).toBe(false);
    expect(await parkTemporaryRecord({ noResi: '2', courier: 'jne', notes: '' })).toBe(false);
    expect(await updateHistoryRecord('jne-1', withNote('baru'))).toEqual({ kind: 'refused' });
    expect(await loadHistory()).toEqual([stored]);
    expect(await loadTemporary()).toEqual([]);
  });
});

// An entry put in the storage behind the store's back, as a hand-broken one. The store lists what it
// indexed at its first use: a refused write makes it forget that and list the storage again.
async function storeBehindTheBack(id: string, text: string): Promise<void> {
  await AsyncStorage.setItem(recordEntryKey(HISTORY, id), text);
  jest
    .mocked(AsyncStorage.setItem)
    .mockRejectedValueOnce(new DOMException('quota', 'QuotaExceededError'));
  await localStore.save('forget', 0);
}

describe('history entries that cannot be read', () => {
  const { created: _created, ...noCreated } = record('jne-1', '-', 1);
  const unreadable: [string, () => Promise<unknown>][] = [
    ['text that is not JSON', () => storeBehindTheBack('jne-1', '{"id":"jne-1",')],
    ['a record without its time', () => localStore.saveById(HISTORY, 'jne-1', noCreated)],
  ];

  it.each(unreadable)('are named beside the records: %s', async (_, store) => {
    await saveHistoryRecord(tracked('2', 'jne', ''));
    await store();
    expect(await readHistory()).toEqual({
      records: [tracked('2', 'jne', '')],
      unreadable: ['jne-1'],
    });
  });

  it.each(unreadable)('are not written over by a track: %s', async (_, store) => {
    await store();
    const before = await AsyncStorage.getItem(recordEntryKey(HISTORY, 'jne-1'));
    expect(await saveHistoryRecord(tracked('1', 'jne', 'baru'))).toBe(false);
    expect(await AsyncStorage.getItem(recordEntryKey(HISTORY, 'jne-1'))).toBe(before);
    // once the user has deleted it, the track is stored
    expect(await removeHistoryRecord('jne-1')).toBe(true);
    expect(await saveHistoryRecord(tracked('1', 'jne', 'baru'))).toBe(true);
    expect(await readHistory()).toEqual({ records: [tracked('1', 'jne', 'baru')], unreadable: [] });
  });

  it('a track is not stored where the storage cannot say what the id holds', async () => {
    await saveHistoryRecord(tracked('1', 'jne', 'lama'));
    await storeBehindTheBack('jne-2', 'x');
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('unreadable'));
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('unreadable'));
    expect(await saveHistoryRecord(tracked('1', 'jne', 'baru'))).toBe(false);
    expect(await loadHistory()).toEqual([tracked('1', 'jne', 'lama')]);
  });

  it('a track over a readable record replaces it', async () => {
    await saveHistoryRecord(tracked('1', 'jne', 'lama'));
    expect(await saveHistoryRecord(tracked('1', 'jne', 'baru'))).toBe(true);
    expect(await loadHistory()).toEqual([tracked('1', 'jne', 'baru')]);
  });
});

describe('removals the storage refuses', () => {
  it('each says so, and the records stay', async () => {
    const records = [record('jne-1', 'DELIVERED', 1), record('pos-2', 'DELIVERED', 2)];
    for (const r of records) await saveHistoryRecord(r);
    const removeItem = jest.mocked(AsyncStorage.removeItem);
    removeItem.mockRejectedValueOnce(new Error('disk'));
    expect(await removeHistoryRecord('jne-1')).toBe(false);
    removeItem.mockRejectedValueOnce(new Error('disk'));
    expect(await removeDelivered(() => undefined)).toBe(1);
    expect(await loadHistory()).toHaveLength(1);
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk'));
    expect(await clearHistory()).toBe(false);
    expect(await loadHistory()).toHaveLength(1);
    expect(await removeDelivered(() => undefined)).toBe(0);
    expect(await loadHistory()).toEqual([]);
  });

  it('removing the delivered ones of a history that cannot be read removes nothing and says so', async () => {
    await saveHistoryRecord(record('jne-1', 'DELIVERED', 1));
    await storeBehindTheBack('jne-2', 'x');
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('unreadable'));
    expect(await removeDelivered(() => undefined)).toBe('unreadable');
    expect(await loadHistory()).toHaveLength(1);
  });
});

describe('reads and removals', () => {
  it('lists a record under the id it is stored by, so that it can be deleted', async () => {
    await localStore.saveById(HISTORY, 'jne-1', record('jne-old', '-', 1));
    const [listed] = (await loadHistory()) ?? [];
    expect(listed).toEqual({ ...record('jne-old', '-', 1), id: 'jne-1' });
    await removeHistoryRecord(listed!.id);
    expect(await localStore.loadEntries(HISTORY)).toEqual([]);
  });

  it('skips stored records that lack what the lists rely on', async () => {
    const good = record('jne-1', '-', 1);
    const { created: _created, ...noCreated } = record('jne-2', '-', 2);
    await localStore.saveById(HISTORY, 'jne-1', good);
    await localStore.saveById(HISTORY, 'jne-2', noCreated);
    await localStore.saveById(HISTORY, 'jne-3', { ...record('jne-3', '-', 3), status: null });
    await AsyncStorage.setItem(recordEntryKey(HISTORY, 'jne-4'), 'not json');
    expect(await loadHistory()).toEqual([good]);
  });

  it('removeDelivered removes every delivered record and reports each removal', async () => {
    const records = [
      record('jne-1', 'DELIVERED', 1),
      record('jne-2', 'ON PROCESS', 2),
      record('pos-3', 'DELIVERED', 3),
      record('pos-4', 'Delivered', 4),
    ];
    for (const r of records) void localStore.saveById(HISTORY, r.id, r);
    const onEachRemoved = jest.fn();
    await removeDelivered(onEachRemoved);
    expect(onEachRemoved).toHaveBeenCalledTimes(2);
    expect((await loadHistory())?.map((r) => r.id)).toEqual(['jne-2', 'pos-4']);
  });

  it('clearing one collection leaves the other', async () => {
    void saveHistoryRecord(tracked('1', 'jne', ''));
    void parkTemporaryRecord({ noResi: '2', courier: 'jne', notes: '' });
    await clearHistory();
    expect(await loadHistory()).toEqual([]);
    expect(await loadTemporary()).toHaveLength(1);
    void saveHistoryRecord(tracked('3', 'jne', ''));
    await clearTemporary();
    expect(await loadTemporary()).toEqual([]);
    expect(await loadHistory()).toHaveLength(1);
  });

  it('removes one history record by id', async () => {
    void saveHistoryRecord(tracked('1', 'jne', ''));
    void saveHistoryRecord(tracked('2', 'jne', ''));
    await removeHistoryRecord('jne-1');
    expect((await loadHistory())?.map((r) => r.id)).toEqual(['jne-2']);
  });
});

describe('the record guard', () => {
  const whole = record('jne-1', 'ON PROCESS', 1);
  const without = (member: string) =>
    Object.fromEntries(Object.entries(whole).filter(([key]) => key !== member));
  const wrongType = (member: string) => ({
    ...whole,
    [member]: member === 'created' ? '1' : 1,
  });

  it('reads a whole record', () => {
    expect(readTrackingRecord(whole)).toEqual(whole);
  });

  it.each(
    memberOrder.flatMap((member) => [
      [`without ${member}`, without(member)],
      [`${member} of the wrong type`, wrongType(member)],
      [`${member} null`, { ...whole, [member]: null }],
    ]),
  )('refuses a record %s', (_, value) => {
    expect(readTrackingRecord(value)).toBeUndefined();
  });
});

describe('the check time beside an earlier version', () => {
  // The guard the version before this one shipped: the seven members, nothing about others.
  const earlierGuard = (value: unknown) => {
    const v = value as Record<string, unknown>;
    return (
      typeof v === 'object' &&
      v !== null &&
      ['id', 'noResi', 'courier', 'status', 'lastTrack', 'notes'].every(
        (key) => typeof v[key] === 'string',
      ) &&
      typeof v.created === 'number'
    );
  };

  it('a record written now passes the earlier guard, and an earlier one reads as never checked', async () => {
    await saveHistoryRecord(tracked('1', 'jne', 'hadiah'));
    const raw = await AsyncStorage.getItem(recordEntryKey(HISTORY, 'jne-1'));
    expect(raw).toContain('lastChecked');
    expect(earlierGuard(JSON.parse(raw ?? 'null'))).toBe(true);

    const earlier = record('jne-2', 'ON PROCESS', 2);
    await AsyncStorage.setItem(recordEntryKey(HISTORY, 'jne-2'), JSON.stringify(earlier));
    const fresh = createLocalStore(AsyncStorage);
    const read = (await fresh.loadAll(HISTORY))?.map(readTrackingRecord);
    expect(read).toContainEqual(earlier);
    expect(read?.find((r) => r?.id === 'jne-2')?.lastChecked).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, Partial<TrackingRecord>]>([
    [
      'all sound',
      { sentAt: 5, origin: 'JAKARTA', destination: 'BANDUNG', deliveredAt: 9 },
      { sentAt: 5, origin: 'JAKARTA', destination: 'BANDUNG', deliveredAt: 9 },
    ],
    ['a send date as text', { sentAt: '2027-01-04', origin: 'JAKARTA' }, { origin: 'JAKARTA' }],
    ['an empty place', { origin: '', destination: 'BANDUNG' }, { destination: 'BANDUNG' }],
    ['a place no service names', { origin: 'X'.repeat(201), sentAt: 5 }, { sentAt: 5 }],
    ['a place as a number', { destination: 7, deliveredAt: 9 }, { deliveredAt: 9 }],
    ['a delivery time that is no time', { deliveredAt: Number.NaN, sentAt: 5 }, { sentAt: 5 }],
  ])('trip facts (%s): the broken ones left out, never the record', async (_, facts, kept) => {
    const stored = { ...record('jne-1', 'ON PROCESS', 1), ...facts };
    await localStore.saveById(HISTORY, 'jne-1', stored as unknown as TrackingRecord);
    expect(await loadHistory()).toEqual([{ ...record('jne-1', 'ON PROCESS', 1), ...kept }]);
  });

  it('a record with trip facts passes the earlier guard', async () => {
    await saveHistoryRecord({
      ...tracked('1', 'jne', ''),
      sentAt: 5,
      origin: 'A',
      destination: 'B',
      deliveredAt: 9,
    });
    const raw = await AsyncStorage.getItem(recordEntryKey(HISTORY, 'jne-1'));
    expect(earlierGuard(JSON.parse(raw ?? 'null'))).toBe(true);
  });

  it.each([
    ['a text', 'kemarin'],
    ['not a number', null],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('a broken check time (%s) keeps the record, as never checked', async (_, broken) => {
    const stored = { ...record('jne-1', 'ON PROCESS', 1), lastChecked: broken };
    await localStore.saveById(HISTORY, 'jne-1', stored as unknown as TrackingRecord);
    expect(await loadHistory()).toEqual([record('jne-1', 'ON PROCESS', 1)]);
    expect((await updateHistoryRecord('jne-1', withNote('catatan'))).kind).toBe('saved');
  });
});

describe('grouping', () => {
  const ids = (list: TrackingRecord[]) => list.map((r) => r.id);

  it.each<[string, TrackingRecord[], [string, string[]][], string[]]>([
    ['an empty history', [], [], []],
    [
      'only delivered records',
      [record('a-1', 'DELIVERED', 1), record('a-2', 'DELIVERED', 2)],
      [
        ['MENUNGGU', []],
        ['DITERIMA', ['a-2', 'a-1']],
      ],
      ['a-2', 'a-1'],
    ],
    [
      'mixed records, by created newest first',
      [
        record('a-1', 'ON PROCESS', 10),
        record('a-2', 'DELIVERED', 30),
        record('a-3', '-', 20),
        record('a-4', 'delivered', 40),
        record('a-5', 'DELIVERED', 5),
      ],
      [
        ['MENUNGGU', ['a-4', 'a-3', 'a-1']],
        ['DITERIMA', ['a-2', 'a-5']],
      ],
      ['a-2', 'a-5'],
    ],
    [
      'equal times in the order given',
      [record('a-1', '-', 7), record('a-2', '-', 7)],
      [
        ['MENUNGGU', ['a-1', 'a-2']],
        ['DITERIMA', []],
      ],
      [],
    ],
  ])('%s', (_, records, sections, delivered) => {
    const given = ids(records);
    const grouped = groupHistory(records);
    expect(ids(records)).toEqual(given);
    expect(grouped.sections.map((s) => [s.title, ids(s.data)])).toEqual(sections);
    expect(ids(grouped.delivered)).toEqual(delivered);
  });
});

describe('the home-screen widget', () => {
  const { homeWidget } =
    jest.requireMock<typeof import('@/platform/__mocks__/homeWidget.native')>(
      '@/platform/homeWidget',
    );

  beforeEach(async () => {
    await saveHistoryRecord(record('jne-W1', 'DELIVERED', 1));
    await saveHistoryRecord(record('jne-W2', 'ON PROCESS', 2));
    homeWidget.requestRedraw.mockClear();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a saved record', () => saveHistoryRecord(record('jne-W3', 'ON PROCESS', 3))],
    [
      'an updated record',
      () => updateHistoryRecord('jne-W2', (stored) => ({ ...stored, lastTrack: 'TIBA' })),
    ],
    ['a removed record', () => removeHistoryRecord('jne-W2')],
    ['removed delivered records', () => removeDelivered(() => undefined)],
    ['a cleared history', () => clearHistory()],
    ['a restored record', () => saveRestoredRecord(HISTORY, record('jne-W4', '-', 4))],
  ])('is asked to draw again after %s', async (_, write) => {
    await write();
    expect(homeWidget.requestRedraw).toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a parked receipt', () => parkTemporaryRecord({ noResi: 'T1', courier: 'jne', notes: '' })],
    ['a restored receipt', () => saveRestoredRecord(TEMPORARY, record('jne-T2', '-', 1))],
    ['cleared receipts', () => clearTemporary()],
    ['an update of a record that is gone', () => updateHistoryRecord('jne-GONE', (s) => s)],
  ])('is left alone after %s', async (_, write) => {
    await write();
    expect(homeWidget.requestRedraw).not.toHaveBeenCalled();
  });
});
