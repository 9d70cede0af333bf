/*
 * Starts a real service for the other tests and wraps it in helpers that speak to it over HTTP.
 * Each harness has its own clock variable, in-memory database and free port, so tests do not share
 * state. `send` is the base: the token, tracking and admin helpers go through it and add their
 * headers and status checks. Whoever starts a harness must close it.
 */
import { createService, type Service, type ServiceOptions } from '../app';

export const HOUR_MS = 3600 * 1000;
export const START = Date.parse('2026-12-20T03:00:00Z');

export type Answer = {
  status: number;
  headers: Headers;
  text: string;
  json(): unknown;
};

type SendOptions = { headers?: Record<string, string>; json?: unknown; body?: string };
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

export type Harness = Service & {
  url: string;
  /** Moves real time, which tokens are judged by. */
  tick(ms: number): void;
  send(method: Method, path: string, options?: SendOptions): Promise<Answer>;
  token(): Promise<string>;
  track(courier: string, waybill: string, token?: string): Promise<Record<string, unknown>>;
  admin(method: Method, path: string, json?: unknown): Promise<unknown>;
};

/** Settles as `promise` does, or fails after `ms` with `reason`, so that a fault fails fast. */
export function within<T>(promise: Promise<T>, ms: number, reason: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${reason} (waited ${ms} ms)`)), ms);
  });
  // The timer is cleared whichever side wins, so it cannot hold the process open. Losing the race
  // does not cancel `promise`; it merely stops being waited for.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

// A real service on a free loopback port, on a clock the test moves.
export async function startService(options: Partial<ServiceOptions> = {}): Promise<Harness> {
  let now = START;
  // The caller's options come last and override these defaults. Passing another `now` would cut
  // the service off from the clock that `tick` moves.
  const service = await createService({ dbPath: ':memory:', now: () => now, ...options });
  await service.app.listen({ host: '127.0.0.1', port: 0 });
  const address = service.app.server.address();
  // Node reports a string for a pipe and null when not listening; a TCP listener gives the object
  // with the port that was picked.
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;

  const send: Harness['send'] = async (method, path, { headers = {}, json, body } = {}) => {
    // When `json` is given it takes the place of `body` and sets the content type, which the
    // caller's own headers can still replace.
    const res = await fetch(url + path, {
      method,
      headers: json === undefined ? headers : { 'content-type': 'application/json', ...headers },
      body: json === undefined ? body : JSON.stringify(json),
    });
    // The body can be read only once, so the text is kept and parsed on demand. An empty or
    // non-JSON answer throws only if `json()` is called.
    const text = await res.text();
    return { status: res.status, headers: res.headers, text, json: () => JSON.parse(text) };
  };

  const harness: Harness = {
    ...service,
    url,
    send,
    tick(ms) {
      now += ms;
    },
    async token() {
      const res = await send('POST', '/platform/attestation/token', {
        json: { appId: 'id.kotakjejak.app' },
      });
      return (res.json() as { token: string }).token;
    },
    async track(courier, waybill, token) {
      // Only a missing token is replaced by a fresh one; an empty string is sent as it is.
      const res = await send('POST', '/tracking', {
        headers: { 'X-Firebase-AppCheck': token ?? (await harness.token()) },
        json: { wb_number: waybill, courier, uuid: 'device-1' },
      });
      // A refusal fails the test here, so tests that expect one use `send` instead.
      expect(res.status).toBe(200);
      return res.json() as Record<string, unknown>;
    },
    async admin(method, path, json) {
      const res = await send(method, path, {
        headers: { Authorization: `Bearer ${service.adminToken}` },
        json,
      });
      expect(res.status).toBeLessThan(300);
      // JSON.parse throws on an empty string, so an answer without a body becomes undefined.
      return res.text === '' ? undefined : res.json();
    },
  };
  return harness;
}
