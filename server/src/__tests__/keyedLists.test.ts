/*
 * Guards the two lists keyed by an id the client chooses, crash identities and devices, against
 * growing costly. It checks that reading them walks an index, that one client can add only so many
 * new ids a minute, and how an address is reduced to a client. The quota tests send from different
 * loopback addresses to play several clients, and move the service's clock instead of waiting.
 */
import { request } from 'node:http';

import { openDatabase } from '../db';
import { clientOf } from '../http/newIdQuota';
import { KEYED_LIST_SQL } from '../records';
import { startService, type Harness } from './harness';

describe('the keyed lists', () => {
  // A plan that sorts the list (a temporary B-tree) costs a full pass over 10,000 rows per request.
  it.each(Object.entries(KEYED_LIST_SQL))('walk an index for %s', (_name, sql) => {
    const db = openDatabase(':memory:');
    // EXPLAIN QUERY PLAN describes how SQLite would run the statement without running it, so an
    // empty database is enough. The 1 fills the statement's one parameter.
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(1) as { detail: string }[])
      .map((row) => row.detail)
      .join('\n');
    db.close();
    expect(plan).toMatch(
      / USING (COVERING )?INDEX (registrations_by_last_seen|crash_identities_by_received)/,
    );
    expect(plan).not.toMatch(/TEMP B-TREE/);
  });
});

type Sent = { status: number; retryAfter: string | undefined; body: string };

/** A POST from a given loopback address: each is another client to the service. */
function postFrom(url: string, localAddress: string, headers: Record<string, string>, body = '') {
  // `localAddress` sets the address the connection comes from, which the harness's fetch-based
  // `send` does not offer.
  return new Promise<Sent>((resolve, reject) => {
    const req = request(url, { method: 'POST', localAddress, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          retryAfter: res.headers['retry-after'],
          body: text,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('new ids from one client', () => {
  let s: Harness;
  let token: string;
  beforeEach(async () => {
    s = await startService({ newIdsPerMinute: 3 });
    // One token serves the whole test, so the quota is the only thing that can refuse a device.
    // The routes below read `s` and `token` when called, after this has set them.
    token = await s.token();
  });
  afterEach(() => s.close());

  const routes: [string, (id: string, from: string) => Promise<Sent>][] = [
    [
      'the crash identities',
      (id, from) =>
        postFrom(
          `${s.url}/platform/crash/identity`,
          from,
          { 'content-type': 'application/json' },
          JSON.stringify({ userId: id, attributes: {} }),
        ),
    ],
    [
      'the devices',
      (id, from) =>
        postFrom(
          `${s.url}/user?uuid=${id}&device_id=d&device_brand=b&app_version=1.0.0&api_level=34`,
          from,
          { 'X-Firebase-AppCheck': token },
        ),
    ],
  ];

  it.each(routes)('are capped for %s, known ids and other clients aside', async (_list, add) => {
    // The ids are added one after another and use up all three places of this client.
    for (const id of ['a', 'b', 'c']) expect((await add(id, '127.0.0.1')).status).toBeLessThan(300);
    const refused = await add('d', '127.0.0.1');
    // three a minute: the next one is free in 20 s
    expect(refused).toMatchObject({ status: 429, retryAfter: '20' });
    expect(JSON.parse(refused.body)).toMatchObject({ error: 'too_many_requests' });
    // A known id passes although no place is left, because only new ids count.
    expect((await add('a', '127.0.0.1')).status).toBeLessThan(300);
    // The id refused a moment ago is accepted from another address, so the refusal belonged to the
    // client and not to the id. The machine must accept this second loopback address as a source.
    expect((await add('d', '127.0.0.2')).status).toBeLessThan(300);
    // 60 s divided by 3 gives one place every 20 s. At 19,999 ms the client is still refused, and
    // one more millisecond frees a place.
    s.tick(19_999);
    expect((await add('e', '127.0.0.1')).status).toBe(429);
    s.tick(1);
    expect((await add('e', '127.0.0.1')).status).toBeLessThan(300);
    // Only one place has come back, and `e` took it: the quota refills step by step, not all three
    // at once.
    expect((await add('f', '127.0.0.1')).status).toBe(429);
  });

  it('keeps the two lists apart', async () => {
    const [[, identity], [, device]] = routes as [(typeof routes)[0], (typeof routes)[0]];
    for (const id of ['a', 'b', 'c']) await identity(id, '127.0.0.1');
    // The identity quota is spent by now, yet the same client can still add the same id as a
    // device, so each list counts separately.
    expect((await identity('d', '127.0.0.1')).status).toBe(429);
    expect((await device('d', '127.0.0.1')).status).toBeLessThan(300);
  });
});

describe('one client', () => {
  // An IPv6 client is its first four groups, written without leading zeros and with `::` filled
  // in, so addresses that differ only in the last four groups share one quota. An IPv4 address
  // counts whole, even when wrapped in IPv6 form.
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address in IPv6 form', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:0db8:0001:0002::9', '2001:db8:1:2::/64'],
    ['a neighbouring /64', '2001:db8:1:3::9', '2001:db8:1:3::/64'],
    ['IPv6 loopback', '::1', '0:0:0:0::/64'],
  ])('is told by %s', (_case, address, client) => {
    expect(clientOf(address)).toBe(client);
  });
});
