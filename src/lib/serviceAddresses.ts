// The addresses the app talks to, from its settings: one rule for the app's settings and for the
// web build, which writes the page's preconnect links for them.
const DEFAULT_SERVICE = 'http://127.0.0.1:8082';

type ServiceAddresses = { api: string; banner: string; platform: string };

/** The addresses from the settings given (unset or empty: the defaults, the stand-in on loopback). */
export function serviceAddresses(given: {
  api?: string;
  banner?: string;
  platform?: string;
}): ServiceAddresses {
  const api = given.api || DEFAULT_SERVICE;
  return {
    api,
    banner: given.banner || `${api}/kotakjejak/banner.json`,
    platform: given.platform || api,
  };
}
