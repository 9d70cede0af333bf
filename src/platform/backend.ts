// Shared by the platform modules that talk to the platform back ends. Nothing here throws.

import { isAllowedBase } from '../lib/allowedBase';
import { fetchText } from '../lib/fetchText';
import { parseJson } from '../lib/parseJson';

export type BackendAnswer = { status: number; body: unknown };

// POSTs JSON and reads a JSON answer if there is one; undefined when nothing usable came back.
export async function postToBackend(
  base: string,
  path: string,
  payload: unknown,
  timeoutMs: number,
): Promise<BackendAnswer | undefined> {
  if (!isAllowedBase(base)) return undefined;
  const answer = await fetchText(
    base + path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(payload),
    },
    timeoutMs,
  );
  return answer && { status: answer.status, body: parseJson(answer.text) };
}

// GETs a JSON answer; undefined when nothing usable came back.
export async function getFromBackend(
  base: string,
  path: string,
  timeoutMs: number,
  headers: Record<string, string> = {},
): Promise<BackendAnswer | undefined> {
  if (!isAllowedBase(base)) return undefined;
  const answer = await fetchText(base + path, { method: 'GET', headers }, timeoutMs);
  return answer && { status: answer.status, body: parseJson(answer.text) };
}
