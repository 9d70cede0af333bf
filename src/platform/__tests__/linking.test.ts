import { Linking } from 'react-native';

import { linking } from '../linking';

// The subject itself, not its fake.
jest.unmock('../linking');

describe('linking.openUrl', () => {
  const openURL = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    openURL.mockReset();
    openURL.mockResolvedValue(undefined);
  });

  it.each([
    'https://kotakjejak.id/info',
    'http://127.0.0.1:8082/info',
    'mailto:halo@kotakjejak.id',
    'tel:02129278888',
    'market://details?id=id.kotakjejak.app',
    'HTTPS://EXAMPLE.COM',
  ])('opens %s', async (url) => {
    await linking.openUrl(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>1</script>',
    'intent://scan#Intent;end',
    'kotakjejak.id',
    '',
  ])('refuses %j', async (url) => {
    await linking.openUrl(url);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('swallows a refusal of the platform', async () => {
    openURL.mockRejectedValue(new Error('no activity'));
    await expect(linking.openUrl('tel:161')).resolves.toBeUndefined();
  });
});

describe('addresses that open the app', () => {
  type Module = typeof import('../linking');
  // The launch address is handed out once per run of the code: each case loads it afresh.
  function fresh(): Module['linking'] {
    let loaded: Module | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Module>('../linking');
    });
    if (!loaded) throw new Error('not loaded');
    return loaded.linking;
  }

  afterEach(() => jest.restoreAllMocks());

  it('hands out the address the app was opened with, once', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kotakjejak://resi/jne-1');
    const subject = fresh();
    expect(await subject.takeLaunchUrl()).toBe('kotakjejak://resi/jne-1');
    expect(await subject.takeLaunchUrl()).toBeUndefined();
  });

  it.each([
    ['opened otherwise', () => Promise.resolve(null)],
    ['a refusal of the platform', () => Promise.reject(new Error('no activity'))],
  ])('has nothing to hand out when %s', async (_, initial) => {
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(initial);
    expect(await fresh().takeLaunchUrl()).toBeUndefined();
  });

  it('passes on the addresses that come while it runs, until removed', () => {
    const remove = jest.fn();
    let emit: (event: { url: unknown }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((type, handler) => {
      expect(type).toBe('url');
      emit = handler as (event: { url: unknown }) => void;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const listener = jest.fn();
    const stop = linking.onUrl(listener);
    emit({ url: 'kotakjejak://resi/jne-1' });
    emit({ url: 42 });
    expect(listener.mock.calls).toEqual([['kotakjejak://resi/jne-1']]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
