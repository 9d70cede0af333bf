import { WebSocket } from 'ws';

import { startService, type Harness } from './harness';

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
    new Promise<string>((resolve) => {
      const queued = inbox.shift();
      if (queued !== undefined) resolve(queued);
      else waiting.push(resolve);
    });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, next }));
    socket.once('error', reject);
  });
}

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

  it('closes a subscription to a malformed topic', async () => {
    const { socket } = await subscribe(`${s.url.replace('http', 'ws')}/platform/push?topic=NEWS!`);
    const code = await new Promise<number>((resolve) => socket.once('close', resolve));
    expect(code).toBe(1008);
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

  const closing = (socket: WebSocket) =>
    new Promise<{ code: number; reason: string }>((resolve) =>
      socket.once('close', (code, reason) => resolve({ code, reason: String(reason) })),
    );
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
    // The server counts the socket out when it sees the close; wait until it has.
    while ((await delivered()) !== 2) await new Promise((resolve) => setTimeout(resolve, 10));
    const again = await subscribe(wsUrl, '127.0.0.1');
    expect(await delivered()).toBe(3);
    for (const sub of [second, other, again]) sub.socket.close();
  });
});
