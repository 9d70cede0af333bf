import { notifications, type NotificationPress } from '../notifications';

jest.unmock('../notifications');

type Shown = { title: string; options: NotificationOptions; onclick: (() => void) | null };

const shown: Shown[] = [];

class RecordingNotification {
  static permission: NotificationPermission = 'granted';
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions = {}) {
    shown.push(Object.assign(this, { title, options }));
  }
  close() {}
}

beforeAll(() => {
  Object.defineProperty(window, 'Notification', { value: RecordingNotification, writable: true });
});
beforeEach(() => {
  jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  shown.length = 0;
  RecordingNotification.permission = 'granted';
});

const status = {
  id: 'jne-CGK1',
  title: 'JNE CGK1',
  body: 'DELIVERED',
  channelId: 'status',
  smallIcon: 'ic_notifee',
  pressActionId: 'default',
  data: { recordId: 'jne-CGK1' },
};

describe('web notifications', () => {
  it('tags a notification with its id and hands its data to a press', async () => {
    const presses: NotificationPress[] = [];
    const stop = notifications.onPress((press) => presses.push(press));
    await notifications.displayNotification(status);
    expect(shown[0]?.options.tag).toBe('jne-CGK1');
    shown[0]?.onclick?.();
    expect(presses).toEqual([{ id: 'jne-CGK1', data: { recordId: 'jne-CGK1' } }]);
    // a press brings the page to the front
    expect(window.focus).toHaveBeenCalledTimes(1);

    stop();
    shown[0]?.onclick?.();
    expect(presses).toHaveLength(1);
    expect(await notifications.takeLaunchPress()).toBeUndefined();
  });

  it('a push message stands alone: no tag, an empty data on a press', async () => {
    const presses: NotificationPress[] = [];
    const stop = notifications.onPress((press) => presses.push(press));
    await notifications.displayNotification({ ...status, id: undefined, data: undefined });
    expect(shown[0]?.options.tag).toBeUndefined();
    shown[0]?.onclick?.();
    expect(presses).toEqual([{ data: {} }]);
    stop();
  });

  it('refuses to show anything without the permission', async () => {
    RecordingNotification.permission = 'denied';
    await expect(notifications.displayNotification(status)).rejects.toThrow();
    expect(shown).toEqual([]);
  });
});
