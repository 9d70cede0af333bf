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
