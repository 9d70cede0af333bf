import asyncStorageWeb from '@react-native-async-storage/async-storage';

import { storage } from '../storage.web';

// What earlier versions of the app wrote through AsyncStorage's web form must read the same here,
// and the other way round.
beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('web storage', () => {
  it('reads what AsyncStorage wrote, in its key order, and writes what it reads', async () => {
    await asyncStorageWeb.setItem('kj:c:historyResi:jne-1', '{"n":1}');
    await asyncStorageWeb.setItem('kj:v:themeState', '"dark"');
    await storage.setItem('kj:c:historyResi:pos-2', '{"n":2}');

    expect(await storage.getAllKeys()).toEqual(await asyncStorageWeb.getAllKeys());
    const keys = ['kj:c:historyResi:pos-2', 'absent', 'kj:c:historyResi:jne-1'];
    expect(await storage.multiGet(keys)).toEqual([
      ['kj:c:historyResi:pos-2', '{"n":2}'],
      ['absent', null],
      ['kj:c:historyResi:jne-1', '{"n":1}'],
    ]);
    expect(await asyncStorageWeb.multiGet(keys)).toEqual(await storage.multiGet(keys));
    expect(await storage.getItem('kj:v:themeState')).toBe('"dark"');

    await storage.multiRemove(['kj:v:themeState', 'kj:c:historyResi:jne-1']);
    await storage.removeItem('kj:c:historyResi:pos-2');
    expect(await asyncStorageWeb.getAllKeys()).toEqual([]);
  });

  it('refuses a write the browser refuses, as AsyncStorage does', async () => {
    const full = new DOMException('full', 'QuotaExceededError');
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw full;
    });
    await expect(storage.setItem('kj:v:x', '1')).rejects.toBe(full);
    await expect(asyncStorageWeb.setItem('kj:v:x', '1')).rejects.toBe(full);
  });

  it('removes every key it can and answers the first refusal', async () => {
    for (const key of ['a', 'b', 'c']) localStorage.setItem(key, key);
    const removeItem = Storage.prototype.removeItem;
    const refused = new Error('locked');
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key) {
      if (key === 'a') throw refused;
      removeItem.call(this, key);
    });
    await expect(storage.multiRemove(['a', 'b', 'c'])).rejects.toBe(refused);
    expect(await storage.getAllKeys()).toEqual(['a']);
  });

  it("hands on the other pages' writes, removals and clearing, and stops when asked", () => {
    const heard = jest.fn();
    const stop = storage.onExternalChange(heard);
    const fire = (init: StorageEventInit) =>
      window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));

    fire({ key: 'kj:v:themeState', newValue: '{"isDark":true}' });
    fire({ key: 'kj:c:historyResi:jne-1', newValue: null });
    fire({ key: null });
    fire({ key: 'other', newValue: 'x', storageArea: sessionStorage });
    stop();
    fire({ key: 'kj:v:themeState', newValue: '1' });

    expect(heard.mock.calls).toEqual([
      [{ key: 'kj:v:themeState', value: '{"isDark":true}' }],
      [{ key: 'kj:c:historyResi:jne-1', value: null }],
      [{ cleared: true }],
    ]);
  });
});
