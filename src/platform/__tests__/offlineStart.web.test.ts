/**
 * @jest-environment-options {"url": "https://kotakjejak.id/lacak"}
 */
import { offlineStart } from '../offlineStart';

// The subject itself, not its fake.
jest.unmock('../offlineStart');

const register = jest.fn<Promise<unknown>, [string, RegistrationOptions?]>();
// Jest runs as a development build; the web build is a release.
const globals = globalThis as unknown as { __DEV__: boolean };
const dev = globals.__DEV__;

function setServiceWorker(value: unknown) {
  Object.defineProperty(navigator, 'serviceWorker', { value, configurable: true });
}

function setReadyState(readyState: DocumentReadyState) {
  jest.spyOn(document, 'readyState', 'get').mockReturnValue(readyState);
}

beforeEach(() => {
  globals.__DEV__ = false;
  register.mockReset().mockResolvedValue({});
  setServiceWorker({ register });
});

afterEach(() => {
  globals.__DEV__ = dev;
  delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  jest.restoreAllMocks();
});

describe('the offline start on the web', () => {
  it('registers the build’s worker of the app’s own origin, for the whole app, past the HTTP cache', () => {
    setReadyState('complete');
    offlineStart.prepare();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('https://kotakjejak.id/sw.js', {
      scope: '/',
      updateViaCache: 'none',
    });
  });

  it('waits for the page to finish loading before the worker fetches the build', () => {
    setReadyState('interactive');
    offlineStart.prepare();
    expect(register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', () => (globals.__DEV__ = true)],
    ['a browser without service workers', () => setServiceWorker(undefined)],
  ])('registers nothing in %s', (_case, arrange) => {
    setReadyState('complete');
    arrange();
    expect(() => offlineStart.prepare()).not.toThrow();
    expect(register).not.toHaveBeenCalled();
  });
});
