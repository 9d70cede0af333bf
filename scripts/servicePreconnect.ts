// The page opens its connections to the service while the script is still on its way, so that the
// start-up's first requests and their cross-origin preflights find one ready. The addresses are
// the build's own settings, which only the build knows; the page template marks the place.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { serviceAddresses, type BuildSettings } from './buildServices';

export const PRECONNECT_MARK = '<!-- service preconnect -->';

/** The origins of the service, the banner document and the platform back ends, each once. */
export function serviceOrigins(env: BuildSettings): string[] {
  const origins = serviceAddresses(env).map((address) => new URL(address).origin);
  return [...new Set(origins)];
}

/** The page with a preconnect link for each origin in place of the template's mark. */
export function withServicePreconnect(html: string, origins: readonly string[]): string {
  if (!html.includes(PRECONNECT_MARK)) {
    throw new Error(`The page template lacks ${PRECONNECT_MARK}`);
  }
  // The app's requests carry no credentials: a preconnect for them is an anonymous one.
  const links = origins.map((origin) => `<link rel="preconnect" href="${origin}" crossorigin />`);
  return html.replace(PRECONNECT_MARK, links.join('\n    '));
}

/** Writes the links into the built page of `outDir`, for the settings it was built with. */
export async function addServicePreconnect(outDir: string, env: BuildSettings): Promise<void> {
  const page = path.join(outDir, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  await fs.writeFile(page, withServicePreconnect(html, serviceOrigins(env)));
}
