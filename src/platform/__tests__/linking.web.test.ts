import { linking } from '../linking';

// The subject itself, not its fake.
jest.unmock('../linking');

describe('web linking.openUrl', () => {
  const open = jest.spyOn(window, 'open');

  beforeEach(() => {
    open.mockReset();
    open.mockReturnValue(null);
  });

  it.each([
    'http://dakotacargo.co.id',
    'mailto:-',
    'mailto:halo@kotakjejak.id?subject=Beri%20masukan%20saja%20-%20abc',
    'tel:(021) 824-329-76',
    'tel:+62 21 5095 8328',
    'https://play.google.com/store/apps/details?id=id.kotakjejak.app',
  ])('opens %s in a new tab exactly as given', async (url) => {
    await linking.openUrl(url);
    expect(open.mock.calls).toEqual([[url, '_blank', 'noopener']]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'kotakjejak.id', ''])(
    'refuses %j',
    async (url) => {
      await linking.openUrl(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('swallows a blocked pop-up', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(linking.openUrl('tel:161')).resolves.toBeUndefined();
  });
});

describe('the address the page was opened with', () => {
  type Module = typeof import('../linking');
  function load(): Module['linking'] {
    let loaded: Module | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Module>('../linking');
    });
    if (!loaded) throw new Error('not loaded');
    return loaded.linking;
  }

  afterEach(() => window.history.replaceState(null, '', '/'));

  it('is read as the code loads, before the navigation rewrites it, and handed out once', async () => {
    window.history.replaceState(null, '', '/resi/jne-CGK1?dari=widget');
    const subject = load();
    window.history.replaceState(null, '', '/');
    expect(await subject.takeLaunchUrl()).toBe(
      `${window.location.origin}/resi/jne-CGK1?dari=widget`,
    );
    expect(await subject.takeLaunchUrl()).toBeUndefined();
  });

  it('comes alone: a page gets no addresses while it runs', () => {
    const listener = jest.fn();
    const stop = load().onUrl(listener);
    expect(listener).not.toHaveBeenCalled();
    expect(stop).not.toThrow();
  });
});
