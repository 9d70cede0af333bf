/*
 * Checks the faults that can be set through the admin API to make the service misbehave on
 * purpose. Each test posts a fault for one path, then sends ordinary requests and compares the
 * answers with what the fault should still affect. Requests go out one at a time, because a fault
 * is used up in order of arrival.
 */
import { MALFORMED_BODY } from '../faults';
import { startService, type Harness } from './harness';

describe('fault injection', () => {
  let s: Harness;
  beforeEach(async () => {
    s = await startService();
  });
  afterEach(() => s.close());

  it.each([
    [
      'a status',
      { status: 500 },
      500,
      (text: string) => JSON.parse(text).error === 'injected_fault',
    ],
    [
      'a body that is not JSON',
      { malformed: true },
      200,
      (text: string) => text === MALFORMED_BODY,
    ],
    ['a non-200 success', { status: 204 }, 204, (text: string) => text === ''],
    ['a short delay', { delayMs: 20 }, 200, (text: string) => JSON.parse(text).version === '1.0.0'],
  ])('injects %s for the next requests only', async (_label, fault, status, check) => {
    // The count is 2 and the loop sends two requests, so the third must already be normal again.
    await s.admin('POST', '/admin/faults', { path: '/version', count: 2, ...fault });
    for (let i = 0; i < 2; i += 1) {
      const res = await s.send('GET', '/version');
      expect(res.status).toBe(status);
      expect(check(res.text)).toBe(true);
    }
    const after = await s.send('GET', '/version');
    expect(after.status).toBe(200);
    expect(after.json()).toMatchObject({ version: '1.0.0' });
  });

  it('with every, faults only each n-th request until count of them failed', async () => {
    await s.admin('POST', '/admin/faults', { path: '/version', count: 2, every: 3, status: 500 });
    const statuses: number[] = [];
    // Requests 3 and 6 fail; the ones let through do not use up the count.
    for (let i = 0; i < 8; i += 1) statuses.push((await s.send('GET', '/version')).status);
    expect(statuses).toEqual([200, 200, 500, 200, 200, 500, 200, 200]);
  });

  it('leaves other paths alone', async () => {
    await s.admin('POST', '/admin/faults', { path: '/tracking', count: 1, status: 503 });
    expect((await s.send('GET', '/version')).status).toBe(200);
    // One is still left, so the request to /version did not use up the fault.
    expect(await s.admin('GET', '/admin/faults')).toEqual([
      expect.objectContaining({ path: '/tracking', left: 1 }),
    ]);
  });

  it('closes promptly while a long delay is pending', async () => {
    await s.admin('POST', '/admin/faults', { path: '/version', count: 1, delayMs: 60000 });
    // Closing may cut this request off; the catch keeps that from surfacing as an unhandled
    // rejection.
    const pending = s.send('GET', '/version').catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const started = Date.now();
    // The afterEach hook closes the service again, so close has to bear a second call.
    await s.close();
    await pending;
    // Far below the 60 s delay, generous for a busy machine.
    expect(Date.now() - started).toBeLessThan(5000);
  });
});
