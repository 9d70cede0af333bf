import AsyncStorage from '@react-native-async-storage/async-storage';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Loaded = typeof import('../deviceInfo.web');

// A fresh copy of the module stands for a new run of the app over the same storage.
function loadFresh(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Loaded>('../deviceInfo');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('web installation id', () => {
  it('is created once, shared by concurrent callers, and stored', async () => {
    const { deviceInfo, INSTALLATION_ID_KEY: key } = loadFresh();
    const ids = await Promise.all([deviceInfo.getUniqueId(), deviceInfo.getUniqueId()]);
    expect(ids[0]).toMatch(UUID);
    expect(ids[1]).toBe(ids[0]);
    expect(await deviceInfo.getUniqueId()).toBe(ids[0]);
    expect(await AsyncStorage.getAllKeys()).toEqual([key]);
    expect(await AsyncStorage.getItem(key)).toBe(ids[0]);
  });

  it('is kept across runs', async () => {
    const first = await loadFresh().deviceInfo.getUniqueId();
    const second = await loadFresh().deviceInfo.getUniqueId();
    expect(second).toBe(first);
  });
});
