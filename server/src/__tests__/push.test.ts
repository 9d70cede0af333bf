import { WebSocket } from 'ws';

import { startService, type Harness } from './harness';

function subscribe(url: string): Promise<{ socket: WebSocket; next: () => Promise<string> }> {
  const socket = new WebSocket(url);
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
