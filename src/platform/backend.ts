// Shared by the platform modules that talk to the platform back ends, and by the service client for
// its base-URL rule and its requests. Nothing here throws.

const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

function isLoopbackIPv4(host: string): boolean {
  const parts = host.split('.');
  if (parts.length !== 4 || parts[0] !== '127') return false;
  return parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

// HTTPS anywhere; plain HTTP only to this machine. Read by hand because React Native's URL lacks
// hostname and protocol.
export function isAllowedBase(url: string): boolean {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([/?#][^\s]*)?$/.exec(url);
  if (!match) return false;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  // Credentials in the authority can disguise the real host.
  if (authority === '' || authority.includes('@')) return false;
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return false;
  const host = hostPort[1] ?? '';
  if (scheme === 'https') return true;
  if (scheme !== 'http') return false;
  return LOOPBACK_NAMES.has(host) || isLoopbackIPv4(host);
}

export type TextAnswer = { status: number; text: string };

// Sends one request and reads its whole body within the time limit; undefined on any failure.
export async function fetchText(
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<TextAnswer | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

export type BackendAnswer = { status: number; body: unknown };

function parseBody(text: string): unknown {
  try {
    return text === '' ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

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
  return answer && { status: answer.status, body: parseBody(answer.text) };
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
  return answer && { status: answer.status, body: parseBody(answer.text) };
}
