import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as NotificationsModule from '../notifications.web';
import type * as OverTheAirModule from '../overTheAir.web';

// The subjects themselves, not their fakes.
jest.unmock('../notifications');
jest.unmock('../overTheAir');

type Shown = { title: string; options: NotificationOptions };

// A stand-in for the browser's Notification API that records what the page asks of it.
function installNotificationApi(permission: NotificationPermission, answer = permission) {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    }
    close() {}
  }
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    value: FakeNotification,
  });
  return { shown, api: FakeNotification };
}

const notificationsModule = (): typeof NotificationsModule => {
  let loaded: typeof NotificationsModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../notifications.web');
  });
  return loaded as typeof NotificationsModule;
};

const notification = {
  title: 'Promo',
  body: 'Gratis ongkir',
  channelId: 'default',
  smallIcon: 'ic_notifee',
  pressActionId: 'default',
};

describe('web notifications', () => {
  it('asks once, then shows each notification without a tag, so none replaces another', async () => {
    const { shown, api } = installNotificationApi('default', 'granted');
    const { notifications } = notificationsModule();
    expect(await notifications.requestPermission()).toBe('granted');
    expect(await notifications.requestPermission()).toBe('granted');
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
    await notifications.displayNotification(notification);
    await notifications.displayNotification({ ...notification, title: 'Lagi' });
    expect(shown.map((s) => [s.title, s.options.body, s.options.tag])).toEqual([
      ['Promo', 'Gratis ongkir', undefined],
      ['Lagi', 'Gratis ongkir', undefined],
    ]);
  });

  it('tags a notification with its id, so a later one with that id replaces it', async () => {
    const { shown } = installNotificationApi('granted');
    await notificationsModule().notifications.displayNotification({ ...notification, id: 'jne-1' });
    expect(shown[0]?.options.tag).toBe('jne-1');
  });

  it('refuses to show anything while the permission is denied', async () => {
    const { shown } = installNotificationApi('default', 'denied');
    const { notifications } = notificationsModule();
    expect(await notifications.requestPermission()).toBe('denied');
    await expect(notifications.displayNotification(notification)).rejects.toThrow();
    expect(shown).toEqual([]);
  });
});

const RUNNING = 'kotakjejak.runningUpdate';
const PENDING = 'kotakjejak.pendingUpdate';
const update = (id: string, label: string, mandatory = false) =>
  JSON.stringify({ id, label, description: 'Perbaikan', mandatory });

async function loadOverTheAir(): Promise<typeof OverTheAirModule> {
  let loaded: typeof OverTheAirModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual('../overTheAir.web');
  });
  return loaded as typeof OverTheAirModule;
}

function serviceAnswers(body: unknown, status = 200) {
  globalThis.fetch = jest.fn(async () => ({
    status,
    text: async () => JSON.stringify(body),
  })) as never;
}

describe('web over-the-air updates', () => {
  beforeEach(() => AsyncStorage.clear());

  it('runs what the build brought until an update is taken; the next load runs the taken one', async () => {
    const first = await loadOverTheAir();
    expect(await first.overTheAir.getRunningUpdateLabel()).toBeUndefined();
    serviceAnswers({
      id: 'u-5',
      createdAt: null,
      mandatory: false,
      description: 'Perbaikan',
      label: 'v5',
    });
    const offered = await first.overTheAir.checkForUpdate();
    expect(offered).toEqual({
      id: 'u-5',
      label: 'v5',
      description: 'Perbaikan',
      isMandatory: false,
    });
    expect(await first.overTheAir.download(offered!)).toBe(true);
    // taken, not yet installed: this load still runs the build's own script
    expect(await first.overTheAir.getRunningUpdateLabel()).toBeUndefined();

    const next = await loadOverTheAir();
    expect(await next.overTheAir.getRunningUpdateLabel()).toBe('v5');
    expect(await AsyncStorage.getItem(PENDING)).toBeNull();
    // the running update is not offered again
    expect(await next.overTheAir.checkForUpdate()).toBeUndefined();
  });

  it.each([
    [
      'no update published',
      { id: null, createdAt: null, mandatory: false, description: '', label: '' },
      200,
    ],
    ['a refused request', { error: 'down' }, 503],
    ['an answer that is no update', ['u-5'], 200],
  ])('offers nothing for %s', async (_, body, status) => {
    await AsyncStorage.setItem(RUNNING, update('u-4', 'v4'));
    const { overTheAir } = await loadOverTheAir();
    serviceAnswers(body, status);
    expect(await overTheAir.checkForUpdate()).toBeUndefined();
    expect(await overTheAir.getRunningUpdateLabel()).toBe('v4');
  });

  it('treats an unreadable stored update as none', async () => {
    await AsyncStorage.setItem(RUNNING, '{not json');
    const { overTheAir } = await loadOverTheAir();
    expect(await overTheAir.getUpdateMetadata()).toBeUndefined();
  });
});
