// The one place where the android and web projects fake the platform modules. Each one that reaches
// the phone or the browser is replaced by its hand-written fake in src/platform/__mocks__/, or else
// by Jest's automatic mock. Storage stays real, so that tests run the real local store over the
// AsyncStorage mock (android) or jsdom's localStorage (web). A test of a platform module itself
// calls jest.unmock for its subject; a test that needs a fake of its own passes a factory to
// jest.mock as usual.
// keyboardFocus stays real too: it acts only on the page's own elements, which jsdom has.
const fakedPlatformModules = [
  'alert',
  'analytics',
  'animation',
  'appExit',
  'appState',
  'attestation',
  'backgroundTask',
  'backHandler',
  'clipboard',
  'crashReporting',
  'deviceInfo',
  'fonts',
  'homeWidget',
  'icons',
  'incomingShare',
  'linking',
  'notifications',
  'offlineStart',
  'overTheAir',
  'pushMessaging',
  'remoteConfig',
  'share',
  'splash',
  'statusBar',
  'tabLock',
  'ticker',
  'toast',
  'userFiles',
];
fakedPlatformModules.forEach((name) => {
  jest.mock(`../src/platform/${name}`);
});

// The official mock draws every sheet's content at once; it lacks __esModule.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));

// Jest runs without dynamic imports: the sheet library is there from the start, so the sheet host
// draws every sheet at once.
jest.mock('@/ui/sheetRuntimeLoader', () => {
  const runtime = jest.requireActual('@/ui/sheetRuntime');
  return { loadSheetRuntime: () => Promise.resolve(runtime), loadedSheetRuntime: () => runtime };
});
