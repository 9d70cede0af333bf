import { EventEmitter } from 'node:events';

import { WebSocket } from 'ws';

import { createPushHub } from '../push/hub';
import { startService, within, type Harness } from './harness';

// Every wait on a socket has its own limit, far under Jest's, so that a fault fails with its reason.
const SOCKET_WAIT_MS = 3000;

function subscribe(
  url: string,
  localAddress?: string,
): Promise<{ socket: WebSocket; next: () => Promise<string> }> {
  const socket = new WebSocket(url, { localAddress });
  const inbox: string[] = [];
  const waiting: ((text: string) => void)[] = [];
  socket.on('message', (data) => {
    const text = String(data);
    const waiter = waiting.shift();
    if (waiter) waiter(text);
    else inbox.push(text);
  });
  const next = () =>
    within(
      new Promise<string>((resolve) => {
        const queued = inbox.shift();
        if (queued !== undefined) resolve(queued);
        else waiting.push(resolve);
      }),
      SOCKET_WAIT_MS,
      'no message came to the subscriber',
    );
  return within(
    new Promise((resolve, reject) => {
      socket.once('open', () => resolve({ socket, next }));
      socket.once('error', reject);
    }),
    SOCKET_WAIT_MS,
    `the push socket from ${localAddress ?? 'loopback'} did not open`,
  );
}

const closing = (socket: WebSocket) =>
  within(
    new Promise<{ code: number; reason: string }>((resolve) =>
      socket.once('close', (code, reason) => resolve({ code, reason: String(reason) })),
    ),
    SOCKET_WAIT_MS,
    'the service did not close the socket',
  );

describe('push topic', () => {
  let s: Harness;
  beforeEach(async () => {
    s = await startService();
  });
  afterEach(() => s.close());

  it('delivers a published message to every subscriber of the topic', async () => {
    const wsUrl = `${s.url.replace('http', 'ws')}/platform/push?topic=news`;
    const [a, b] = await Promise.all([subscribe(wsUrl), subscribe(wsUrl)]);
    const published = await s.admin('POST', '/admin/push', {
      title: 'Promo',
      body: 'Gratis ongkir',
    });
    expect(published).toMatchObject({ topic: 'news', delivered: 2 });
    for (const sub of [a, b]) {
      expect(JSON.parse(await sub.next())).toEqual({
        topic: 'news',
        data: { title: 'Promo', body: 'Gratis ongkir' },
      });
      sub.socket.close();
    }
    expect(await s.admin('GET', '/admin/messages')).toEqual([
      expect.objectContaining({ title: 'Promo', body: 'Gratis ongkir', delivered: 2 }),
    ]);
  });

  // The name must be the pattern from end to end: a good name with more before or after is refused.
  it.each([
    ['capitals', 'NEWS'],
    ['a good name with more after it', 'news!'],
    ['a good name with more before it', '!news'],
    ['a good name and a line break', 'news%0A'],
    ['33 characters', 'a'.repeat(33)],
    ['nothing', ''],
  ])('closes a subscription to a topic of %s with 1008', async (_case, topic) => {
    const { socket } = await subscribe(
      `${s.url.replace('http', 'ws')}/platform/push?topic=${topic}`,
    );
    expect(await closing(socket)).toMatchObject({ code: 1008 });
  });

  it.each([
    ['one character', 'a'],
    ['32 characters of every kind allowed', 'abc-def_0123456789'.padEnd(32, 'z')],
  ])('takes a topic of %s', async (_case, topic) => {
    const sub = await subscribe(`${s.url.replace('http', 'ws')}/platform/push?topic=${topic}`);
    expect(await s.admin('POST', '/admin/push', { title: 'T', body: 'B', topic })).toMatchObject({
      delivered: 1,
    });
    expect(JSON.parse(await sub.next())).toMatchObject({ topic });
    sub.socket.close();
  });
});

describe('push subscriber caps', () => {
  let s: Harness;
  let wsUrl: string;
  beforeEach(async () => {
    s = await startService({ pushMaxSubscribers: 3, pushMaxPerAddress: 2 });
    wsUrl = `${s.url.replace('http', 'ws')}/platform/push?topic=news`;
  });
  afterEach(() => s.close());

  const delivered = async () =>
    ((await s.admin('POST', '/admin/push', { title: 'T', body: 'B' })) as { delivered: number })
      .delivered;

  // Loopback answers on all of 127.0.0.0/8, so each local address is another remote address.
  it.each([
    ['one address past its share', ['127.0.0.1', '127.0.0.1'], '127.0.0.1', /from this address/],
    [
      'the service past its total',
      ['127.0.0.1', '127.0.0.1', '127.0.0.2'],
      '127.0.0.3',
      /too many/,
    ],
  ])('turns away %s with 1013 and a reason', async (_name, taken, next, reason) => {
    const open = [];
    for (const address of taken) open.push(await subscribe(wsUrl, address));
    const refused = await subscribe(wsUrl, next);
    expect(await closing(refused.socket)).toEqual({
      code: 1013,
      reason: expect.stringMatching(reason),
    });
    expect(await delivered()).toBe(taken.length);
    for (const sub of open) sub.socket.close();
  });

  it('takes a subscriber again once one from the address has gone', async () => {
    const first = await subscribe(wsUrl, '127.0.0.1');
    const second = await subscribe(wsUrl, '127.0.0.1');
    const other = await subscribe(wsUrl, '127.0.0.2');
    const gone = closing(first.socket);
    first.socket.close();
    await gone;
    // The server counts the socket out when it sees the close: ask until it has, within a limit.
    await within(
      (async () => {
        while ((await delivered()) !== 2) await new Promise((resolve) => setImmediate(resolve));
      })(),
      SOCKET_WAIT_MS,
      'the service still counts the closed subscriber',
    );
    const again = await subscribe(wsUrl, '127.0.0.1');
    expect(await delivered()).toBe(3);
    for (const sub of [second, other, again]) sub.socket.close();
  });
});

describe('the push hub', () => {
  // Stands in for a WebSocket: the hub only listens for its end and reads its state.
  const fakeSocket = () =>
    Object.assign(new EventEmitter(), {
      OPEN: 1,
      readyState: 1,
      send: jest.fn(),
      terminate: jest.fn(),
    }) as unknown as WebSocket;

  it('forgets a topic once its last subscriber has gone, and takes it again later', () => {
    const hub = createPushHub({ maxSubscribers: 100, maxPerAddress: 100 });
    const sockets = ['a', 'b', 'b'].map((topic) => {
      const socket = fakeSocket();
      expect(hub.subscribe(topic, socket, '127.0.0.1')).toBeUndefined();
      return socket;
    });
    expect(hub.topicCount()).toBe(2);
    sockets[0]!.emit('close');
    expect(hub.topicCount()).toBe(1);
    sockets[1]!.emit('error');
    sockets[1]!.emit('close');
    expect(hub.topicCount()).toBe(1);
    sockets[2]!.emit('close');
    expect(hub.topicCount()).toBe(0);
    const back = fakeSocket();
    hub.subscribe('b', back, '127.0.0.1');
    expect(hub.publish({ topic: 'b', data: { title: 'T', body: 'B' } })).toBe(1);
    expect(hub.topicCount()).toBe(1);
  });
});
