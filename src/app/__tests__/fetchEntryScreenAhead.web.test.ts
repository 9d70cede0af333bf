import { linking } from '@/platform/linking';
import { fetchEntryScreenAhead } from '../fetchEntryScreenAhead';
import { routeScreens } from '../routeScreens.web';

describe('the code fetched ahead for the page the app was opened on', () => {
  const ahead = Object.fromEntries(
    Object.entries(routeScreens).map(([name, screen]) => [
      name,
      jest.spyOn(screen, 'fetchAhead').mockImplementation(() => Promise.resolve()),
    ]),
  );
  afterEach(() => jest.clearAllMocks());

  it.each([
    ['/lacak', ['AddTracking']],
    ['/ongkir', ['Ongkir']],
    ['/lacak/pindai', ['BarcodeScanner']],
    ['/', []],
    ['/hasil-lacak', []],
    ['/tidak-ada', []],
  ])('%s: %j', (path, names) => {
    jest.mocked(linking.launchPath).mockReturnValueOnce(path);
    fetchEntryScreenAhead();
    const asked = Object.entries(ahead)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
    expect(asked).toEqual(names);
  });

  it('asks for nothing where the launch address is not known at once', () => {
    jest.mocked(linking.launchPath).mockReturnValueOnce(undefined);
    fetchEntryScreenAhead();
    for (const spy of Object.values(ahead)) expect(spy).not.toHaveBeenCalled();
  });
});
