// Shared by the platform modules that talk to the platform back ends. Nothing here throws.

import { isAllowedBase } from '@/lib/allowedBase';
import { fetchText, type NoAnswer } from '@/lib/fetchText';
import { parseJson } from '@/lib/parseJson';

type BackendAnswer = { status: number; body: unknown };

// Where a platform back end is and how long a request to it may take.
type Backend = { baseUrl: string; timeoutMs: number };

// POSTs JSON and reads a JSON answer if there is one; otherwise says why none came, or that the
// address may not be used.
export async function postForAnswer(
  { baseUrl, timeoutMs }: Backend,
  path: string,
  payload: unknown,
): Promise<BackendAnswer | NoAnswer | 'notAllowed'> {
  if (!isAllowedBase(baseUrl)) return 'notAllowed';
  const answer = await fetchText(
    baseUrl + path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    },
    timeoutMs,
  );
  return typeof answer === 'string'
    ? answer
    : { status: answer.status, body: parseJson(answer.text) };
}

// POSTs JSON and reads a JSON answer if there is one; undefined when nothing usable came back.
export async function postToBackend(
  backend: Backend,
  path: string,
  payload: unknown,
): Promise<BackendAnswer | undefined> {
  const answer = await postForAnswer(backend, path, payload);
  return typeof answer === 'string' ? undefined : answer;
}

// GETs a JSON answer; undefined when nothing usable came back.
export async function getFromBackend(
  { baseUrl, timeoutMs }: Backend,
  path: string,
  headers: Record<string, string> = {},
): Promise<BackendAnswer | undefined> {
  if (!isAllowedBase(baseUrl)) return undefined;
  const answer = await fetchText(baseUrl + path, { method: 'GET', headers }, timeoutMs);
  return typeof answer === 'string'
    ? undefined
    : { status: answer.status, body: parseJson(answer.text) };
}
