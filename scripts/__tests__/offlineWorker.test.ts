/*
 * Runs addOfflineWorker over small build folders in the system's temporary directory and checks
 * which addresses the worker precaches, under which revision, and when the build must fail. The
 * tests start from one list of build files and change a single entry where they need to. workerOf
 * writes the folder, runs the step and returns the revisions by address with the worker's text.
 * The tests that expect a failure make the folder themselves and must add it to the shared list of
 * roots, which is emptied from disk at the end.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { addOfflineWorker, appPaths, PRECACHE_FILE_LIMIT, WORKER_FILE } from '../offlineWorker';

/**
 * A file name that carries these 32 hex digits already changes with its content, so its entry
 * needs no revision.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// A build folder as Metro's export and the later steps leave it, with the server's copies beside.
const buildFiles: Record<string, string> = {
  'index.html': '<!DOCTYPE html><title>Kotak Jejak</title>',
  'closed.html': '<p>Kotak Jejak telah ditutup.</p>',
  [`_expo/static/js/web/index-${HASH}.js`]: 'start();',
  [`_expo/static/js/web/regionCatalogue-${HASH}.js`]: 'regions();',
  [`assets/assets/couriers/jne.${HASH}.png`]: 'png',
  [`assets/node_modules/x/back-icon.${HASH}@2x.png`]: 'png',
  'fonts/Ubuntu-Regular.woff2': 'font',
  'icons/icon-192.png': 'icon',
  'manifest.webmanifest': '{}',
  'zxing_reader.wasm': 'wasm',
  // not the app's
  'index.html.br': 'compressed',
  [`_expo/static/js/web/index-${HASH}.js.gz`]: 'compressed',
  [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
  'metadata.json': '{}',
};

function makeBuild(files: Record<string, string | Buffer>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'kj-worker-'));
  // Names hold slashes, so the parent folders are made before each file is written.
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  return root;
}

const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

async function workerOf(files: Record<string, string | Buffer>) {
  const root = makeBuild(files);
  roots.push(root);
  const worker = await addOfflineWorker(root);
  // A revision of null means that the address alone identifies the content.
  const revisions = new Map(worker.entries.map(({ url, revision }) => [url, revision]));
  return { root, worker, revisions, script: readFileSync(path.join(root, WORKER_FILE), 'utf8') };
}

describe('the offline worker', () => {
  it('precaches every file the app ships and every app path, and nothing else', async () => {
    const { revisions, script } = await workerOf(buildFiles);
    // Of the fourteen files four are left out: the compressed copies, the source map and
    // metadata.json.
    const shipped = Object.keys(buildFiles).filter(
      (name) => !/\.(br|gz|map)$/.test(name) && name !== 'metadata.json',
    );
    // Worker addresses are relative, so "/lacak" is expected as "lacak"; "/" would become empty
    // and is left out.
    const paths = appPaths()
      .filter((p) => p !== '/')
      .map((p) => p.slice(1));
    expect([...revisions.keys()].sort()).toEqual([...shipped, ...paths].sort());
    for (const url of revisions.keys()) {
      // relative to the worker at the root: on the app's own origin, never another
      expect(url).not.toMatch(/^(\/|[a-z]+:)/i);
      expect(script).toContain(JSON.stringify(url));
    }
    expect(paths).toEqual(expect.arrayContaining(['lacak', 'ongkir', 'lainnya', 'lacak/pindai']));
  });

  it('names a file by its address where that carries its hash, else by a hash of its content', async () => {
    const { revisions } = await workerOf(buildFiles);
    expect(revisions.get(`_expo/static/js/web/index-${HASH}.js`)).toBeNull();
    expect(revisions.get(`assets/node_modules/x/back-icon.${HASH}@2x.png`)).toBeNull();
    // The last two are app paths without a file of their own; their revision comes from the page
    // that answers them.
    for (const name of ['index.html', 'fonts/Ubuntu-Regular.woff2', 'lacak', 'ongkir']) {
      expect(revisions.get(name)).toMatch(/^[0-9a-f]{32}$/);
    }
  });

  it('in a new build, renews exactly what changed: the page, and the app paths it answers', async () => {
    const before = (await workerOf(buildFiles)).revisions;
    const after = (
      await workerOf({ ...buildFiles, 'index.html': '<!DOCTYPE html><title>Kotak Jejak 2</title>' })
    ).revisions;
    // Hashed files have null in both builds and so count as unchanged. An address new to the
    // second build would be listed as changed; one that vanished is caught by comparing the keys
    // below.
    const changed = [...after.keys()].filter((url) => after.get(url) !== before.get(url));
    expect(changed.sort()).toEqual(
      [
        'index.html',
        ...appPaths()
          .filter((p) => p !== '/')
          .map((p) => p.slice(1)),
      ].sort(),
    );
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
  });

  it('fails the build rather than leave a file out that the app needs offline', async () => {
    // One byte over the limit is enough, and the error must name the file.
    const root = makeBuild({ ...buildFiles, 'huge.wasm': Buffer.alloc(PRECACHE_FILE_LIMIT + 1) });
    roots.push(root);
    await expect(addOfflineWorker(root)).rejects.toThrow(/huge\.wasm/);
  });

  // Each app path is answered with index.html, so without it none of them could open offline.
  it('fails when an app path has no page in the build', async () => {
    const withoutPage = Object.fromEntries(
      Object.entries(buildFiles).filter(([name]) => name !== 'index.html'),
    );
    const root = makeBuild(withoutPage);
    roots.push(root);
    await expect(addOfflineWorker(root)).rejects.toThrow(/index\.html/);
  });
});
