import { notifications } from '@/platform/notifications';
import { onDisplayNotification } from '../notifications/onDisplayNotification';
import { showPushMessage } from '../notifications/pushNotifications';

jest.mock('@/platform/notifications', () => ({
  notifications: {
    requestPermission: jest.fn(async () => 'granted'),
    createChannel: jest.fn(async () => {}),
    displayNotification: jest.fn(async () => {}),
  },
}));
jest.mock('@/platform/pushMessaging', () => ({ pushMessaging: {} }));

const mocked = jest.mocked(notifications);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => jest.clearAllMocks());

describe('push message to notification', () => {
  it('asks, creates the "default" channel, then shows title and body without an id', async () => {
    showPushMessage({ data: { title: 'Promo', body: 'Gratis ongkir' } });
    await settle();
    expect(mocked.createChannel).toHaveBeenCalledWith({ id: 'default', name: 'Default Channel' });
    expect(mocked.displayNotification).toHaveBeenCalledWith({
      title: 'Promo',
      body: 'Gratis ongkir',
      channelId: 'default',
      smallIcon: 'ic_notifee',
      pressActionId: 'default',
    });
    const order = [mocked.requestPermission, mocked.createChannel, mocked.displayNotification].map(
      (fn) => fn.mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => (a ?? 0) - (b ?? 0)));
  });

  it.each([
    ['no data part', {}, undefined],
    ['an empty data part', { data: {} }, undefined],
    ['no body', { data: { title: 'Promo' } }, ['Promo', '']],
    ['no title', { data: { body: 'Gratis ongkir' } }, ['', 'Gratis ongkir']],
  ])('a message with %s', async (_, message, shown) => {
    expect(() => showPushMessage(message)).not.toThrow();
    await settle();
    if (shown === undefined) {
      expect(mocked.displayNotification).not.toHaveBeenCalled();
    } else {
      expect(mocked.displayNotification).toHaveBeenCalledWith(
        expect.objectContaining({ title: shown[0], body: shown[1] }),
      );
    }
  });

  it('goes on after a refused permission, and a refused display ends quietly', async () => {
    mocked.requestPermission.mockResolvedValueOnce('denied');
    mocked.displayNotification.mockRejectedValueOnce(new Error('not allowed'));
    await expect(onDisplayNotification('A', 'B')).resolves.toBeUndefined();
    expect(mocked.displayNotification).toHaveBeenCalledTimes(1);
  });

  it('posts on another channel with an id when asked, so that it can be replaced', async () => {
    const channel = { id: 'status', name: 'Status paket' };
    await onDisplayNotification('JNE', 'DELIVERED', { channel, id: 'jne-CGK1' });
    expect(mocked.createChannel).toHaveBeenCalledWith(channel);
    expect(mocked.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'jne-CGK1', channelId: 'status' }),
    );
  });
});
