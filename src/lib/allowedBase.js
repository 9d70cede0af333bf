// The app's rule for its service addresses, and the release build's. Plain JavaScript (CommonJS)
// with its types in allowedBase.d.ts, because app.config.ts runs it too, and Expo's CLI loads the
// config's own imports with Node's plain require, which takes no TypeScript.
const LOOPBACK_NAMES = new Set(['localhost', '[::1]']);

/** @param {string} host */
function isLoopbackIPv4(host) {
  const parts = host.split('.');
  if (parts.length !== 4 || parts[0] !== '127') return false;
  return parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

/**
 * A base address's scheme and whether it names this machine; undefined for one never taken.
 * @param {string} url
 * @returns {{ scheme: string; loopback: boolean } | undefined}
 */
function readBase(url) {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\s]*)([/?#][^\s]*)?$/.exec(url);
  if (!match) return undefined;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = (match[2] ?? '').toLowerCase();
  // Credentials in the authority can disguise the real host.
  if (authority === '' || authority.includes('@')) return undefined;
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(authority);
  if (!hostPort) return undefined;
  const host = hostPort[1] ?? '';
  return { scheme, loopback: LOOPBACK_NAMES.has(host) || isLoopbackIPv4(host) };
}

// HTTPS anywhere; plain HTTP only to this machine. Read by hand because React Native's URL lacks
// hostname and protocol.
/** @param {string} url */
function isAllowedBase(url) {
  const base = readBase(url);
  if (base === undefined) return false;
  return base.scheme === 'https' || (base.scheme === 'http' && base.loopback);
}

/**
 * What a release build may carry: an address the app takes, over HTTPS (a phone has no stand-in).
 * @param {string} url
 */
function isReleaseBase(url) {
  return readBase(url)?.scheme === 'https';
}

module.exports = { isAllowedBase, isReleaseBase };
