import { SheetRegistry } from '../sheetRegistry';

const entry = {
  options: { snapPoints: ['50%'], backdrop: true, backgroundColor: '#fff' },
  content: null,
};

function drawnSheet() {
  return { present: jest.fn(), dismiss: jest.fn() };
}

describe('the sheet registry', () => {
  it('keeps a present asked for before the sheet is drawn, and gives it once drawn', () => {
    const registry = new SheetRegistry();
    registry.set('a', entry);
    registry.present('a');
    expect(registry.asks()).toBe(1);

    const sheet = drawnSheet();
    registry.attach('a', sheet);
    expect(sheet.present).toHaveBeenCalledTimes(1);
    // Drawn now: a later present goes straight to it, with no new ask for the library.
    registry.present('a');
    expect(sheet.present).toHaveBeenCalledTimes(2);
    expect(registry.asks()).toBe(1);
  });

  it.each([
    ['dismissed', (registry: SheetRegistry) => registry.dismiss('a')],
    ['removed', (registry: SheetRegistry) => registry.remove('a')],
  ])('forgets a waiting present once the sheet is %s', (_how, forget) => {
    const registry = new SheetRegistry();
    registry.set('a', entry);
    registry.present('a');
    forget(registry);
    registry.set('a', entry);
    const sheet = drawnSheet();
    registry.attach('a', sheet);
    expect(sheet.present).not.toHaveBeenCalled();
  });

  it('lists each sheet once in the order handed over, and tells listeners of every change', () => {
    const registry = new SheetRegistry();
    const listener = jest.fn();
    registry.subscribe(listener);
    registry.set('a', entry);
    registry.set('b', entry);
    const firstList = registry.ids();
    registry.set('a', { ...entry, content: 'new' });
    expect(registry.ids()).toBe(firstList);
    expect(registry.ids()).toEqual(['a', 'b']);
    expect(registry.entry('a')?.content).toBe('new');
    registry.remove('a');
    expect(registry.ids()).toEqual(['b']);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('stops reaching a drawn sheet once the host forgets it, but not a newer drawing', () => {
    const registry = new SheetRegistry();
    registry.set('a', entry);
    const old = drawnSheet();
    const forgetOld = registry.attach('a', old);
    const current = drawnSheet();
    registry.attach('a', current);
    forgetOld();
    registry.dismiss('a');
    expect(current.dismiss).toHaveBeenCalledTimes(1);
    expect(old.dismiss).not.toHaveBeenCalled();
  });
});
