import { storage } from '../storage.web';

describe('web storage', () => {
  beforeEach(() => localStorage.clear());

  it('reads, lists and removes many entries of the page in one call each', async () => {
    await storage.setItem('kj:c:historyResi:jne-1', '{"a":1}');
    await storage.setItem('kj:c:historyResi:jne-2', '{"a":2}');
    await storage.setItem('kj:v:themeState', '"dark"');
    localStorage.setItem('another-app', 'x');

    expect([...(await storage.getAllKeys())].sort()).toEqual([
      'another-app',
      'kj:c:historyResi:jne-1',
      'kj:c:historyResi:jne-2',
      'kj:v:themeState',
    ]);
    expect(await storage.multiGet(['kj:c:historyResi:jne-2', 'missing'])).toEqual([
      ['kj:c:historyResi:jne-2', '{"a":2}'],
      ['missing', null],
    ]);
    await storage.multiRemove(['kj:c:historyResi:jne-1', 'kj:c:historyResi:jne-2']);
    await storage.removeItem('kj:v:themeState');
    expect(await storage.getAllKeys()).toEqual(['another-app']);
    expect(await storage.getItem('kj:v:themeState')).toBeNull();
  });

  it('rejects a write the browser refuses, so that the store can report it', async () => {
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await expect(storage.setItem('kj:v:themeState', '"dark"')).rejects.toThrow('full');
    } finally {
      setItem.mockRestore();
    }
    expect(localStorage.getItem('kj:v:themeState')).toBeNull();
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
