// The web build's service worker, so that the installed app opens without a network. It holds the
// build's own files and nothing else: every request it does not know (the service, the banner, the
// platform back ends, any other origin) goes past it to the network, as if it were not there, and
// fails offline with the app's own messages. A new build's worker fetches only what changed, and
// waits until every page of the old one is closed before it takes over: nothing reloads under the
// user.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { generateSW, type ManifestEntry } from 'workbox-build';

import { stackRoutes, tabRoutes } from '../src/app/routes';
import { fileForPath } from './serveWeb';

export const WORKER_FILE = 'sw.js';

// The largest file of a build is a script chunk of about 1.2 MB; one past this limit would be left
// out of the precache and missing offline, so it fails the build instead.
export const PRECACHE_FILE_LIMIT = 8 * 1024 * 1024;

// Metro and the asset export put the content's hash into the name: the address is its revision.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

// What the build folder holds beside the app: the server's compressed copies, source maps,
// Expo's export notes and the worker itself.
const NOT_PRECACHED = ['**/*.br', '**/*.gz', '**/*.map', 'metadata.json', WORKER_FILE];

/** The app's own paths, which the server answers with a page of the build. */
export function appPaths(): string[] {
  const paths = [...Object.values(tabRoutes), ...Object.values(stackRoutes)].map(
    (route) => `/${route.path}`,
  );
  return [...new Set(paths)];
}

/**
 * Each app path beside the build's page the server answers it with, so that a navigation to it is
 * answered from the cache as the server would answer it, and its revision follows that page.
 */
async function pagesOfPaths(outDir: string): Promise<Record<string, string[]>> {
  const pages: Record<string, string[]> = {};
  for (const appPath of appPaths()) {
    if (appPath === '/') continue; // the page itself, as /index.html
    const file = await fileForPath(outDir, appPath);
    if (!file) throw new Error(`The build has no page for ${appPath}`);
    pages[appPath.slice(1)] = [path.relative(outDir, file).split(path.sep).join('/')];
  }
  return pages;
}

export type OfflineWorker = {
  /**
   * What the worker precaches, by address relative to the worker (at the root of the app's own
   * origin), with a revision where the name carries no hash.
   */
  entries: readonly ManifestEntry[];
  bytes: number;
};

/** Writes the worker into the build folder; the last step of a build, once its files are final. */
export async function addOfflineWorker(outDir: string): Promise<OfflineWorker> {
  const root = path.resolve(outDir);
  await fs.rm(path.join(root, WORKER_FILE), { force: true });
  let entries: ManifestEntry[] = [];
  const { size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    templatedURLs: await pagesOfPaths(root),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: PRECACHE_FILE_LIMIT,
    manifestTransforms: [
      async (manifest) => {
        entries = manifest.map(({ url, revision }) => ({ url, revision }));
        return { manifest, warnings: [] };
      },
    ],
    // A path the server answers with a page is a navigation to the app; one with a file extension
    // is a file, and a file the build lacks is a 404, offline too.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [/^[^?]*\/[^/.?]*(?:\?.*)?$/],
    // The build's files do not vary by query, and the share target and links carry one.
    ignoreURLParametersMatching: [/.*/],
    cacheId: 'kotak-jejak',
    cleanupOutdatedCaches: true,
    // A new worker waits for every page of the old one to close: no takeover under a running app.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    swDest: path.join(root, WORKER_FILE),
  });
  // A warning is a file left out of the precache, which would be missing offline.
  if (warnings.length > 0)
    throw new Error(`The offline worker is incomplete:\n${warnings.join('\n')}`);
  return { entries, bytes: size };
}
