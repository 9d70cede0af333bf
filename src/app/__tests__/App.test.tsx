import type * as Rtl from '@testing-library/react-native/pure';
import type * as ReactModule from 'react';
import { StyleSheet } from 'react-native';

import { dark, light } from '@/state/palettes';

import type * as AppModule from '../App';
import type * as Attestation from '@/platform/attestation';
import type * as CrashReporting from '@/platform/crashReporting';
import type * as Fonts from '@/platform/fonts';
import type * as Splash from '@/platform/splash';

jest.mock('@/platform/pushMessaging', () => {
  const off = jest.fn();
  return {
    off,
    pushMessaging: {
      subscribeToTopic: jest.fn(async () => {}),
      onMessage: jest.fn(() => off),
      setBackgroundMessageHandler: jest.fn(),
    },
  };
});
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  fetchAppUpdate: jest.fn(async () => ({ kind: 'offline' })),
}));
jest.mock('@/platform/icons', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    MaterialIcon: (props: { name: string; size: number; color: string }) => (
      <Text testID={`icon-${props.name}`}>{`${props.size} ${props.color}`}</Text>
    ),
  };
});
// Reads of the real store go through a gate, so a test can hold the stored values back.
jest.mock('@/platform/storage', () => {
  const mocked = jest.requireMock('@react-native-async-storage/async-storage');
  const AsyncStorage = mocked.default ?? mocked;
  let open: () => void = () => undefined;
  let opened = Promise.resolve();
  const gate = {
    close() {
      opened = new Promise<void>((resolve) => (open = resolve));
    },
    open: () => open(),
  };
  const held =
    <A extends unknown[], R>(f: (...args: A) => Promise<R>) =>
    (...args: A) =>
      opened.then(() => f(...args));
  return {
    gate,
    storage: {
      getItem: held((k: string) => AsyncStorage.getItem(k)),
      setItem: (k: string, v: string) => AsyncStorage.setItem(k, v),
      removeItem: (k: string) => AsyncStorage.removeItem(k),
      getAllKeys: held(() => AsyncStorage.getAllKeys()),
      multiGet: held((keys: string[]) => AsyncStorage.multiGet(keys)),
      multiRemove: (keys: string[]) => AsyncStorage.multiRemove(keys),
    },
  };
});
// The screens are their owners' to test; here each one names its route and offers the ways on.
jest.mock('@/screens/tracking/Tracking', () =>
  jest.requireActual('./routeProbe').probe('Tracking'),
);
jest.mock('@/screens/ongkir/Ongkir', () => jest.requireActual('./routeProbe').probe('Ongkir'));
jest.mock('@/screens/other/Other', () => jest.requireActual('./routeProbe').probe('Other'));
jest.mock('@/screens/tracking/AddTracking', () =>
  jest.requireActual('./routeProbe').probe('AddTracking'),
);
jest.mock('@/screens/tracking/BarcodeScanner', () =>
  jest.requireActual('./routeProbe').probe('BarcodeScanner'),
);
jest.mock('@/screens/tracking/ResultTracking', () =>
  jest.requireActual('./routeProbe').probe('ResultTracking'),
);
jest.mock('@/screens/ongkir/ResultOngkir', () =>
  jest.requireActual('./routeProbe').probe('ResultOngkir'),
);
jest.mock('@/screens/other/ListCourier', () =>
  jest.requireActual('./routeProbe').probe('ListCourier'),
);

type Gate = { close(): void; open(): void };

// The store and the cells keep what they read for the life of the loaded code, as in the app; every
// test loads the code afresh so that it starts like a new process.
let rtl: typeof Rtl;
let app: typeof AppModule;
let React: typeof ReactModule;
let gate: Gate;
let splash: typeof Splash.splash;
let crashReporting: typeof CrashReporting.crashReporting;
let attestation: typeof Attestation.attestation;
let useAppFonts: jest.MockedFunction<typeof Fonts.useAppFonts>;

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  rtl = jest.requireActual('@testing-library/react-native/pure');
  React = jest.requireActual('react');
  app = jest.requireActual('../App');
  gate = jest.requireMock('@/platform/storage').gate;
  splash = jest.requireMock('@/platform/splash').splash;
  crashReporting = jest.requireMock('@/platform/crashReporting').crashReporting;
  attestation = jest.requireMock('@/platform/attestation').attestation;
  useAppFonts = jest.requireMock('@/platform/fonts').useAppFonts;
  jest.mocked(attestation.activate).mockRejectedValue(new Error('offline'));
  useAppFonts.mockReturnValue(true);
});

beforeAll(() => {
  // The pure entry leaves this to the test file (it is required anew for every test).
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterEach(async () => {
  await rtl.cleanupAsync();
  jest.useRealTimers();
});

const renderApp = () => rtl.renderAsync(React.createElement(app.App));

describe('start-up', () => {
  it('shows the waiting view until the stored values are read, then the dashboard', async () => {
    gate.close();
    await renderApp();
    expect(rtl.screen.getByTestId('app-loading')).toBeTruthy();
    expect(rtl.screen.queryByText('route Tracking')).toBeNull();

    await rtl.act(async () => gate.open());
    expect(rtl.screen.queryByTestId('app-loading')).toBeNull();
    expect(rtl.screen.getByText('route Tracking')).toBeTruthy();
  });

  it('draws no text until the font faces are loaded', async () => {
    useAppFonts.mockReturnValue(false);
    const { rerenderAsync } = await renderApp();
    expect(rtl.screen.getByTestId('app-loading')).toBeTruthy();
    expect(rtl.screen.queryByText('Kotak Jejak')).toBeNull();

    useAppFonts.mockReturnValue(true);
    await rerenderAsync(React.createElement(app.App));
    expect(rtl.screen.getByText('route Tracking')).toBeTruthy();
  });

  it('hides the splash 300 ms after the first show, even while stored values are still read', async () => {
    gate.close();
    await renderApp();
    await rtl.act(async () => jest.advanceTimersByTime(app.SPLASH_HIDE_DELAY_MS - 1));
    expect(splash.hide).not.toHaveBeenCalled();

    await rtl.act(async () => jest.advanceTimersByTime(1));
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(rtl.screen.getByTestId('app-loading')).toBeTruthy();
    await rtl.act(async () => gate.open());
  });

  it('logs "App mounted." and starts the registration once, however often the root redraws', async () => {
    gate.close();
    await renderApp();
    expect(crashReporting.log).toHaveBeenCalledTimes(1);
    expect(crashReporting.log).toHaveBeenCalledWith('App mounted.');
    expect(attestation.activate).toHaveBeenCalledTimes(1);
    expect(attestation.activate).toHaveBeenCalledWith('ignore', true);

    await rtl.act(async () => gate.open());
    rtl.fireEvent.press(rtl.screen.getByText('Cek Ongkir'));
    rtl.fireEvent.press(rtl.screen.getByText('Lainnya'));
    await rtl.act(async () => jest.advanceTimersByTime(1000));
    expect(crashReporting.log).toHaveBeenCalledTimes(1);
    expect(attestation.activate).toHaveBeenCalledTimes(1);
  });
});

describe('push messages', () => {
  it('subscribes to "news" with a foreground handler after the first show, removed with the root', async () => {
    const { pushMessaging } = jest.requireMock('@/platform/pushMessaging');
    const { off } = jest.requireMock('@/platform/pushMessaging');
    gate.close();
    const view = await renderApp();
    expect(pushMessaging.subscribeToTopic).toHaveBeenCalledWith('news');
    expect(pushMessaging.onMessage).toHaveBeenCalledTimes(1);
    expect(off).not.toHaveBeenCalled();
    await rtl.act(async () => gate.open());
    await view.unmountAsync();
    expect(off).toHaveBeenCalledTimes(1);
  });
});

describe('screen map', () => {
  type Node = ReturnType<typeof rtl.screen.getByText>;
  const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
  const hostsOfType = (type: string) =>
    rtl.screen.UNSAFE_root.findAll((n) => (n.type as unknown) === type);

  // The tab bar draws each icon twice (focused and not) and fades between them.
  const shownIcon = (name: string) => {
    const shown = rtl.screen.getAllByTestId(`icon-${name}`).filter((icon) => {
      for (let n: Node | null = icon; n; n = n.parent) if (styleOf(n).opacity === 0) return false;
      return true;
    });
    expect(shown).toHaveLength(1);
    return shown[0]!.props.children;
  };
  const topHeader = () => hostsOfType('RNSScreenStackHeaderConfig').at(-1)!.props;
  const tabBarStyle = () => {
    const bars = rtl.screen.UNSAFE_root.findAll((n) => styleOf(n).elevation === 6);
    return styleOf(bars[0]!);
  };

  it('shows the three tabs; the focused icon is 34 in the primary tint, the others 28', async () => {
    await renderApp();
    for (const title of ['Kotak Jejak', 'Cek Ongkir', 'Lainnya']) {
      expect(rtl.screen.getByText(title)).toBeTruthy();
    }
    expect(shownIcon('home')).toBe('34 #ff1744');
    expect(shownIcon('local-shipping')).toMatch(/^28 /);
    expect(shownIcon('view-list')).toMatch(/^28 /);

    rtl.fireEvent.press(rtl.screen.getByText('Cek Ongkir'));
    expect(rtl.screen.getByText('route Ongkir')).toBeTruthy();
    expect(shownIcon('local-shipping')).toBe('34 #ff1744');
    expect(shownIcon('home')).toMatch(/^28 /);
    expect(tabBarStyle()).toMatchObject({ backgroundColor: light.foreground, borderTopWidth: 0 });
  });

  it.each([
    ['AddTracking', 'Kotak Jejak'],
    ['ResultOngkir', 'Cek Ongkir'],
    ['ListCourier', 'Daftar Ekspedisi'],
  ])('%s opens over the dashboard under a header titled "%s"', async (route, title) => {
    await renderApp();
    rtl.fireEvent.press(rtl.screen.getByText(`go ${route}`));
    expect(rtl.screen.getByText(`route ${route}`)).toBeTruthy();
    expect(topHeader()).toMatchObject({
      hidden: false,
      title,
      backgroundColor: light.background2,
      color: '#ffffff',
      titleFontFamily: 'Ubuntu-Medium',
      backTitleVisible: false,
    });
  });

  it.each(['BarcodeScanner', 'ResultTracking'])('%s opens without a header', async (route) => {
    await renderApp();
    rtl.fireEvent.press(rtl.screen.getByText(`go ${route}`));
    expect(rtl.screen.getByText(`route ${route}`)).toBeTruthy();
    expect(topHeader()).toMatchObject({ hidden: true });
  });

  it('takes the header and tab bar colours from the stored palette', async () => {
    await jest.requireActual('@/state/localStore').localStore.save('themeState', dark);
    await renderApp();
    expect(tabBarStyle()).toMatchObject({ backgroundColor: dark.foreground });
    rtl.fireEvent.press(rtl.screen.getByText('go ListCourier'));
    expect(topHeader()).toMatchObject({ backgroundColor: dark.background2 });
  });

  it('opened straight on a stack screen, draws its first header in the stored palette', async () => {
    // Written beside the app's store, so that its read of the palette waits on the gate.
    const { singleEntryKey } = jest.requireActual('@/state/localStore');
    const mocked = jest.requireMock('@react-native-async-storage/async-storage');
    await (mocked.default ?? mocked).setItem(singleEntryKey('themeState'), JSON.stringify(dark));
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('kotakjejak://ekspedisi');
    gate.close();
    await renderApp();
    // No header at all while the palette is still read: one drawn now could only be the light one.
    expect(rtl.screen.getByTestId('app-loading')).toBeTruthy();
    expect(hostsOfType('RNSScreenStackHeaderConfig')).toHaveLength(0);

    await rtl.act(async () => gate.open());
    expect(rtl.screen.getByText('route ListCourier')).toBeTruthy();
    expect(topHeader()).toMatchObject({
      title: 'Daftar Ekspedisi',
      backgroundColor: dark.background2,
    });
  });

  it('leaves a result for the first tab of the dashboard, dropping the routes above it', async () => {
    await renderApp();
    rtl.fireEvent.press(rtl.screen.getByText('Cek Ongkir'));
    rtl.fireEvent.press(rtl.screen.getByText('go AddTracking'));
    rtl.fireEvent.press(rtl.screen.getByText('go ResultTracking'));
    expect(rtl.screen.getByText('route ResultTracking')).toBeTruthy();
    rtl.fireEvent.press(rtl.screen.getByText('go dashboard'));
    expect(rtl.screen.getByText('route Tracking')).toBeTruthy();
    expect(rtl.screen.queryByText('route AddTracking')).toBeNull();
    expect(rtl.screen.queryByText('route ResultTracking')).toBeNull();
  });
});
