import { isAllowedBase } from '@/lib/allowedBase';
import { fetchText, type TextAnswer } from '@/lib/fetchText';
import { parseJson } from '@/lib/parseJson';
import { failureOfStatus, UNSENT, type Answer, type Failure } from './failure';

type Query = readonly (readonly [name: string, value: string])[];

export type HttpOptions = { timeoutMs: number };

const KEPT = /^[A-Za-z0-9._:-]$/;
const utf8 = new TextEncoder();

// Letters, digits, ".", "-", "_" and ":" stay readable (couriers=jne:pos); every other byte of the
// UTF-8 form is percent-encoded.
export function escapeQueryValue(value: string): string {
  let out = '';
  for (const char of value) {
    if (KEPT.test(char)) {
      out += char;
      continue;
    }
    for (const byte of utf8.encode(char)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

// undefined when the base may not be used, so that nothing is sent.
export function buildUrl(base: string, path: string, query: Query = []): string | undefined {
  if (!isAllowedBase(base)) return undefined;
  const search = query.map(([name, value]) => `${name}=${escapeQueryValue(value)}`).join('&');
  return search === '' ? base + path : `${base}${path}?${search}`;
}

// Sends one request and reads its whole body within the time limit.
export async function send(
  url: string | undefined,
  init: RequestInit,
  { timeoutMs }: HttpOptions,
): Promise<TextAnswer | Failure> {
  if (url === undefined) return UNSENT;
  const answer = await fetchText(url, init, timeoutMs);
  return typeof answer === 'string' ? { kind: answer } : answer;
}

/** Reads a decoded body into what the app uses, or nothing when it cannot be used. */
type BodyReader<T> = (value: unknown) => T | undefined;

export function byGuard<T>(guard: (value: unknown) => value is T): BodyReader<T> {
  return (value) => (guard(value) ? value : undefined);
}

/** One request to make: its address (undefined when the base may not be used) and its init. */
type HttpRequest = { url: string | undefined; init: RequestInit };

// The fetch operations succeed only on 200 with a body that the reader takes.
export async function fetchJson<T>(
  { url, init }: HttpRequest,
  read: BodyReader<T>,
  options: HttpOptions,
): Promise<Answer<T>> {
  const answer = await send(url, init, options);
  if ('kind' in answer) return answer;
  if (answer.status !== 200) return failureOfStatus(answer.status);
  const value = read(parseJson(answer.text));
  return value === undefined ? { kind: 'malformed' } : { kind: 'ok', value };
}
