import { WebSocket } from 'ws';

import { startService, type Harness } from '../../../../server/src/__tests__/harness';
import { createPushMessaging, readPushMessage, type PushMessage } from '../pushClient';

let standIn: Harness;

beforeAll(async () => {
  standIn = await startService();
});
afterAll(() => standIn.close());

type Published = { delivered: number };
const publish = (title: string, body: string) =>
  standIn.admin('POST', '/admin/push', { title, body }) as Promise<Published>;

// Publishes until a subscriber is there to get it; a real server needs time to take the socket.
async function publishWhenSubscribed(title: string, body: string): Promise<void> {
  const until = Date.now() + 10_000;
  while (Date.now() < until) {
    if ((await publish(title, body)).delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('no subscriber came');
}

function receiver() {
  const got: PushMessage[] = [];
  let wake: (() => void) | undefined;
  return {
    handler: (message: PushMessage) => {
      got.push(message);
      wake?.();
    },
    next: async (): Promise<PushMessage> => {
      while (got.length === 0) await new Promise<void>((resolve) => (wake = resolve));
      return got.shift() as PushMessage;
    },
    got,
  };
}

describe('push messaging over the stand-in', () => {
  const sockets: WebSocket[] = [];
  const clients: { stop(): void }[] = [];
  const client = (foreground: { now: boolean }) => {
    const push = createPushMessaging({
      baseUrl: standIn.url,
      isForeground: () => foreground.now,
      openSocket: (url) => {
        const socket = new WebSocket(url);
        sockets.push(socket);
        return socket as never;
      },
      reconnectDelayMs: () => 20,
    });
    clients.push(push);
    return push;
  };

  afterEach(() => {
    for (const push of clients.splice(0)) push.stop();
    for (const socket of sockets.splice(0)) socket.terminate();
  });

  it('hands messages to the foreground handler in front, to the background one otherwise', async () => {
    const state = { now: true };
    const push = client(state);
    const front = receiver();
    const back = receiver();
    push.setBackgroundMessageHandler(back.handler);
    const off = push.onMessage(front.handler);
    await push.subscribeToTopic('news');

    await publishWhenSubscribed('Promo', 'Gratis ongkir');
    expect(await front.next()).toEqual({ data: { title: 'Promo', body: 'Gratis ongkir' } });

    state.now = false;
    await publish('Malam', 'Diskon');
    expect(await back.next()).toEqual({ data: { title: 'Malam', body: 'Diskon' } });

    // with the foreground handler removed, the background one takes messages in front too
    state.now = true;
    off();
    await publish('Lagi', 'Satu');
    expect(await back.next()).toEqual({ data: { title: 'Lagi', body: 'Satu' } });
    expect(front.got).toEqual([]);
  });

  it('subscribes again after the connection drops', async () => {
    const push = client({ now: false });
    const back = receiver();
    push.setBackgroundMessageHandler(back.handler);
    await push.subscribeToTopic('news');
    await publishWhenSubscribed('Satu', 'a');
    await back.next();

    sockets[0]?.close();
    await publishWhenSubscribed('Dua', 'b');
    expect(await back.next()).toEqual({ data: { title: 'Dua', body: 'b' } });
    expect(sockets.length).toBeGreaterThanOrEqual(2);
  });
});

describe('reading a push message', () => {
  it.each([
    [
      'a full message',
      '{"topic":"news","data":{"title":"A","body":"B"}}',
      { data: { title: 'A', body: 'B' } },
    ],
    ['no data part', '{"topic":"news"}', {}],
    ['a data part that is a list', '{"data":["A"]}', {}],
    ['members that are not texts', '{"data":{"title":5,"body":"B"}}', { data: { body: 'B' } }],
    ['not JSON', 'hello', undefined],
    ['not an object', '"hello"', undefined],
    ['no text at all', 42, undefined],
  ])('%s', (_, text, expected) => {
    expect(readPushMessage(text)).toEqual(expected);
  });
});
