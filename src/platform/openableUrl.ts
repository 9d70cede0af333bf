// Addresses can come from the service (the banner's button), so only the kinds the app hands to
// other apps are opened: a "javascript:" or "file:" address would run or read something instead.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'market']);

export function isOpenableUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1];
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme.toLowerCase());
}
