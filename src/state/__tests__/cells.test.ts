import type AsyncStorageStatic from '@react-native-async-storage/async-storage';
import { createStore, type WritableAtom } from 'jotai';
import type { RESET as ResetSymbol } from 'jotai/utils';

import type * as Cells from '../cells';
import type * as LocalStoreModule from '../localStore';
import type * as PersistedCellsModule from '../persistedCells';
import { dark, light } from '../palettes';

type MockStorage = typeof AsyncStorageStatic & {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  setItem: jest.Mock;
  getItem: jest.Mock;
  getAllKeys: jest.Mock;
};

type App = {
  cells: typeof Cells;
  storage: MockStorage;
  disk: Record<string, string>;
  reset: typeof ResetSymbol;
  settle: () => Promise<void>;
};

// One run of the app: fresh modules (and so a fresh local store) over the given storage contents.
function boot(disk: Record<string, string> = {}): App {
  let app: App | undefined;
  jest.isolateModules(() => {
    const storage = jest.requireMock<MockStorage>('@react-native-async-storage/async-storage');
    storage.__INTERNAL_MOCK_STORAGE__ = disk;
    const { localStore } = jest.requireActual<typeof LocalStoreModule>('../localStore');
    app = {
      cells: jest.requireActual<typeof Cells>('../cells'),
      storage,
      disk,
      reset: jest.requireActual<typeof import('jotai/utils')>('jotai/utils').RESET,
      // Every store operation queues behind earlier ones, so a load completes after all pending writes.
      settle: async () => {
        await localStore.load('settle');
      },
    };
  });
  if (!app) throw new Error('boot failed');
  return app;
}

const stored = (value: unknown) => JSON.stringify(value);

type AnyCell = WritableAtom<unknown, [never], unknown>;

function cellByKey(cells: typeof Cells, key: string): AnyCell {
  const byKey: Record<string, unknown> = {
    themeState: cells.themeState,
    trackingCourierSelectedState: cells.trackingCourierSelectedState,
    courierStarState: cells.courierStarState,
    weightState: cells.weightState,
    'destinationCityState-origin': cells.cityFamilyState('origin'),
    'destinationCityState-destination': cells.cityFamilyState('destination'),
    courierSelectedState: cells.courierSelectedState,
    maintenanceState: cells.maintenanceState,
    ramadhanState: cells.ramadhanState,
    watchState: cells.watchState,
  };
  return byKey[key] as AnyCell;
}

const star = {
  index: 1700000000000,
  isStar: false,
  name: 'jne',
  code: 'jne',
  title: 'JNE',
  info: { phone: '1', email: '-', web: 'jne.co.id' },
};
const region = { label: 'Bandung (Kota)', type: 'city', id: '23' };

const defaults: [string, unknown][] = [
  ['themeState', light],
  ['trackingCourierSelectedState', {}],
  ['courierStarState', []],
  ['weightState', '1'],
  ['destinationCityState-origin', {}],
  ['destinationCityState-destination', {}],
  ['courierSelectedState', []],
  ['maintenanceState', false],
  ['ramadhanState', false],
  ['watchState', false],
];

describe('first start', () => {
  it.each(defaults)('%s starts with its default', async (key, expected) => {
    const { cells } = boot();
    expect(await createStore().get(cellByKey(cells, key))).toEqual(expected);
  });

  it('every cell with a stored value is one of the cells read back at start', () => {
    let keys: unknown[] = [];
    jest.isolateModules(() => {
      const { persistedCells } =
        jest.requireActual<typeof PersistedCellsModule>('../persistedCells');
      keys = persistedCells.map((cell) => cell.debugLabel);
    });
    expect([...keys].sort()).toEqual(defaults.map(([key]) => key).sort());
  });

  it('loading writes nothing back', async () => {
    const disk = { 'kj:v:weightState': stored('3') };
    const app = boot(disk);
    const store = createStore();
    await Promise.all(defaults.map(([key]) => store.get(cellByKey(app.cells, key))));
    await app.settle();
    expect(app.storage.setItem).not.toHaveBeenCalled();
    expect(app.disk).toEqual({ 'kj:v:weightState': stored('3') });
  });
});

describe('stored values', () => {
  it.each<[string, unknown]>([
    ['themeState', dark],
    ['weightState', ''],
    ['maintenanceState', false],
    ['maintenanceState', true],
    ['ramadhanState', true],
    ['watchState', true],
    ['courierStarState', [star]],
    ['trackingCourierSelectedState', { ...star, index: 5 }],
    ['destinationCityState-origin', region],
    ['courierSelectedState', [{ name: 'JNE', code: 'jne' }]],
  ])('%s takes the stored %j over its default', async (key, value) => {
    const { cells } = boot({ [`kj:v:${key}`]: stored(value) });
    expect(await createStore().get(cellByKey(cells, key))).toEqual(value);
  });

  it.each<[string, string]>([
    ['themeState', '{"isDark":tr'],
    ['themeState', stored({ isDark: 'yes', text: '#000' })],
    ['weightState', stored(5)],
    ['weightState', stored('2.')],
    ['weightState', stored('1,5')],
    ['weightState', stored('007')],
    ['maintenanceState', stored('true')],
    ['watchState', stored('on')],
    ['courierStarState', stored([{ code: 'jne' }])],
    ['trackingCourierSelectedState', stored({ code: 7 })],
    ['destinationCityState-origin', stored({ label: 'X', type: 'province', id: '1' })],
    ['courierSelectedState', stored({ code: 'jne' })],
  ])('%s with the unusable entry %s reads its default', async (key, raw) => {
    const { cells } = boot({ [`kj:v:${key}`]: raw });
    const expected = defaults.find(([name]) => name === key)?.[1];
    expect(await createStore().get(cellByKey(cells, key))).toEqual(expected);
  });
});

describe('setting', () => {
  it('saves at once and the next run starts with the value', async () => {
    const app = boot();
    const store = createStore();
    await store.get(app.cells.themeState);
    store.set(app.cells.themeState, dark);
    expect(store.get(app.cells.themeState)).toEqual(dark);
    await app.settle();
    expect(await createStore().get(boot(app.disk).cells.themeState)).toEqual(dark);
  });

  it('the last of quick sets is the one stored', async () => {
    const app = boot();
    const store = createStore();
    await store.get(app.cells.themeState);
    store.set(app.cells.themeState, dark);
    store.set(app.cells.themeState, light);
    store.set(app.cells.weightState, '2');
    store.set(app.cells.weightState, '25');
    await app.settle();
    expect(app.disk['kj:v:themeState']).toBe(stored(light));
    expect(app.disk['kj:v:weightState']).toBe(stored('25'));
  });

  it('a set before the load has finished wins and is saved', async () => {
    const app = boot({ 'kj:v:weightState': stored('5') });
    const store = createStore();
    const pending = store.get(app.cells.weightState);
    store.set(app.cells.weightState, '9');
    await pending;
    expect(store.get(app.cells.weightState)).toBe('9');
    await app.settle();
    expect(app.disk['kj:v:weightState']).toBe(stored('9'));
  });

  it('an update of the previous value waits for the stored value', async () => {
    const app = boot({ 'kj:v:weightState': stored('5') });
    const store = createStore();
    await store.set(app.cells.weightState, (previous) => `${previous}0`);
    expect(store.get(app.cells.weightState)).toBe('50');
    await app.settle();
    expect(app.disk['kj:v:weightState']).toBe(stored('50'));
  });

  type Step = string | ((previous: string) => string);
  const append = (digit: string) => (previous: string) => `${previous}${digit}`;
  // Every step is issued before the stored value has been read.
  it.each<[string, Record<string, string>, Step[], string]>([
    ['one update, over the stored value', { 'kj:v:weightState': stored('5') }, [append('0')], '50'],
    ['one update, over the default', {}, [append('0')], '10'],
    [
      'two updates, in the order issued',
      { 'kj:v:weightState': stored('5') },
      [append('0'), append('2')],
      '502',
    ],
    [
      'an update, then a set: the set',
      { 'kj:v:weightState': stored('5') },
      [append('0'), '9'],
      '9',
    ],
    ['a set, then an update of it', { 'kj:v:weightState': stored('5') }, ['9', append('0')], '90'],
    [
      'an update, a set, an update',
      { 'kj:v:weightState': stored('5') },
      [append('0'), '9', append('2')],
      '92',
    ],
  ])('before the first read lands: %s', async (_name, disk, steps, expected) => {
    const app = boot(disk);
    const store = createStore();
    const done = steps.map((step) => store.set(app.cells.weightState, step));
    await Promise.all(done);
    expect(await store.get(app.cells.weightState)).toBe(expected);
    await app.settle();
    expect(app.disk['kj:v:weightState']).toBe(stored(expected));
    expect(await createStore().get(boot(app.disk).cells.weightState)).toBe(expected);
  });

  it('a value equal to the default is stored; a reset removes the entry', async () => {
    const app = boot({ 'kj:v:weightState': stored('5') });
    const store = createStore();
    await store.get(app.cells.weightState);
    store.set(app.cells.weightState, '1');
    await app.settle();
    expect(app.disk['kj:v:weightState']).toBe(stored('1'));
    store.set(app.cells.weightState, app.reset);
    await app.settle();
    expect(app.disk).not.toHaveProperty('kj:v:weightState');
    expect(store.get(app.cells.weightState)).toBe('1');
  });

  it('the family keeps origin and destination apart', async () => {
    const origin = { label: 'Aceh Barat (Kabupaten)', type: 'city', id: '1' } as const;
    const app = boot({ 'kj:v:destinationCityState-origin': stored(origin) });
    const store = createStore();
    expect(app.cells.cityFamilyState('origin')).toBe(app.cells.cityFamilyState('origin'));
    await store.get(app.cells.cityFamilyState('destination'));
    store.set(app.cells.cityFamilyState('destination'), region as typeof origin);
    await app.settle();
    expect(app.disk['kj:v:destinationCityState-origin']).toBe(stored(origin));
    const next = boot(app.disk).cells;
    const fresh = createStore();
    expect(await fresh.get(next.cityFamilyState('origin'))).toEqual(origin);
    expect(await fresh.get(next.cityFamilyState('destination'))).toEqual(region);
  });

  it('waybillState is never stored and a new root starts it empty', async () => {
    const app = boot();
    const store = createStore();
    store.set(app.cells.waybillState, 'CGK2212345601');
    await app.settle();
    expect(app.storage.setItem).not.toHaveBeenCalled();
    expect(createStore().get(app.cells.waybillState)).toBe('');
  });

  it('a new root fetches the stored value again', async () => {
    const app = boot();
    const first = createStore();
    await first.get(app.cells.maintenanceState);
    first.set(app.cells.maintenanceState, true);
    expect(await createStore().get(app.cells.maintenanceState)).toBe(true);
  });
});

describe('failing storage', () => {
  it('a store that cannot be read gives every cell its default', async () => {
    const app = boot({ 'kj:v:themeState': stored(dark) });
    app.storage.getAllKeys.mockRejectedValue(new Error('locked'));
    app.storage.getItem.mockRejectedValue(new Error('locked'));
    const store = createStore();
    expect(await store.get(app.cells.themeState)).toEqual(light);
    expect(await store.get(app.cells.weightState)).toBe('1');
  });

  it('after a failed write the cell keeps the new value and the next run the old one', async () => {
    const app = boot({ 'kj:v:themeState': stored(light) });
    app.storage.setItem.mockRejectedValueOnce(new Error('full'));
    const store = createStore();
    await store.get(app.cells.themeState);
    store.set(app.cells.themeState, dark);
    await app.settle();
    expect(store.get(app.cells.themeState)).toEqual(dark);
    expect(await createStore().get(boot(app.disk).cells.themeState)).toEqual(light);
  });
});
