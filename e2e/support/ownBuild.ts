// Copies of the run's web build, served by a journey on an address of its own, so that what a
// journey leaves in a browser profile (an offline worker, its cache) meets no other journey, and a
// journey can put a next build in place of the first on the same address.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { serviceAddresses } from '../../scripts/buildServices';
import { entryScripts } from '../../scripts/entryCompileHint';
import { addOfflineWorker } from '../../scripts/offlineWorker';
import { startWebServer, type WebServer } from '../../scripts/serveWeb';
import { serviceUrl } from './env';
import { ENV_RUN_DIR, serviceSettingsOf } from './runState';

function runBuild(): string {
  const runDir = process.env[ENV_RUN_DIR];
  if (!runDir) throw new Error(`${ENV_RUN_DIR} is not set: run journeys with npm run test:e2e`);
  return path.join(runDir, 'web');
}

/** A copy of the run's build in `dest`, without the server's compressed copies. */
export async function copyRunBuild(dest: string): Promise<string> {
  await fs.cp(runBuild(), dest, {
    recursive: true,
    filter: (source) => !/\.(br|gz)$/.test(source),
  });
  return dest;
}

/**
 * A next build of the app in `dest`, made from the run's: its start script and page differ (the
 * page names the build `mark` in a meta tag, the script in `window.kjBuild`), the rest is the same,
 * and its offline worker is made anew.
 */
export async function makeNextBuild(dest: string, mark: string): Promise<string> {
  await copyRunBuild(dest);
  const page = path.join(dest, 'index.html');
  const html = await fs.readFile(page, 'utf8');
  const entry = entryScripts(html).find((src) => /\/index-[0-9a-f]{32}\.js$/.test(src));
  if (!entry) throw new Error('The build names no start script');
  const code = `${await fs.readFile(path.join(dest, entry), 'utf8')}\nwindow.kjBuild = ${JSON.stringify(mark)};\n`;
  const renamed = entry.replace(
    /-[0-9a-f]{32}\.js$/,
    `-${createHash('md5').update(code).digest('hex')}.js`,
  );
  await fs.writeFile(path.join(dest, renamed), code);
  await fs.rm(path.join(dest, entry));
  await fs.writeFile(
    page,
    html
      .replace(entry, renamed)
      .replace('</head>', `<meta name="kj-build" content="${mark}" /></head>`),
  );
  await addOfflineWorker(dest);
  return dest;
}

/** Serves a build folder as the run's server does, on `port` (0 for a free one). */
export function serveBuild(root: string, port = 0): Promise<WebServer> {
  return startWebServer({
    root,
    port,
    services: serviceAddresses(serviceSettingsOf(serviceUrl)),
  });
}
