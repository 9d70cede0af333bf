import { storage } from '../storage.web';

describe('web storage', () => {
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
