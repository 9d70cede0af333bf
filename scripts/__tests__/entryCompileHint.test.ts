import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addEntryCompileHint, COMPILE_HINT, entryScripts } from '../entryCompileHint';

const SCRIPTS = '_expo/static/js/web';
const page = (tags: string) =>
  `<!DOCTYPE html><html><head><link rel="preload" href="/fonts/a.woff2" as="font" /></head><body><div id="root"></div>${tags}</body></html>`;

describe('the compile hint of the start scripts', () => {
  let outDir: string;
  const file = (name: string) => path.join(outDir, SCRIPTS, name);

  beforeEach(() => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'kj-hint-'));
    mkdirSync(path.join(outDir, SCRIPTS), { recursive: true });
    for (const name of ['runtime.js', 'index.js', 'Ongkir.js']) {
      writeFileSync(file(name), `__d(function(){/* ${name} */});\n`);
    }
  });
  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('leads each script the page names, once however often the build step runs, and no lazy chunk', async () => {
    writeFileSync(
      path.join(outDir, 'index.html'),
      page(
        `<script src="/${SCRIPTS}/runtime.js" defer></script><script src="/${SCRIPTS}/index.js" defer></script>`,
      ),
    );
    await addEntryCompileHint(outDir);
    await addEntryCompileHint(outDir);
    for (const name of ['runtime.js', 'index.js']) {
      const code = readFileSync(file(name), 'utf8');
      expect(code.split('\n')[0]).toBe(COMPILE_HINT);
      expect(code.split(COMPILE_HINT)).toHaveLength(2);
      expect(code).toContain(`/* ${name} */`);
    }
    expect(readFileSync(file('Ongkir.js'), 'utf8')).not.toContain(COMPILE_HINT);
  });

  it('moves the source map of a hinted script down the one line the hint takes, once', async () => {
    writeFileSync(
      path.join(outDir, 'index.html'),
      page(`<script src="/${SCRIPTS}/index.js" defer></script>`),
    );
    // Generated line 1 maps to source line 1, generated line 2 to source line 3.
    const map = {
      version: 3,
      sources: ['a.ts'],
      names: [],
      mappings: 'AAAA;AAEA',
      file: 'index.js',
    };
    writeFileSync(`${file('index.js')}.map`, JSON.stringify(map));
    writeFileSync(`${file('Ongkir.js')}.map`, JSON.stringify(map));
    await addEntryCompileHint(outDir);
    await addEntryCompileHint(outDir);
    const read = (name: string) => JSON.parse(readFileSync(`${file(name)}.map`, 'utf8')) as unknown;
    expect(read('index.js')).toEqual({ ...map, mappings: ';AAAA;AAEA' });
    expect(read('Ongkir.js')).toEqual(map);
  });

  it('refuses a page that names no start script rather than leave the build unmarked unnoticed', async () => {
    writeFileSync(path.join(outDir, 'index.html'), page(''));
    await expect(addEntryCompileHint(outDir)).rejects.toThrow('no start script');
  });

  it('reads only the sources of script tags, in their order', () => {
    expect(
      entryScripts(
        page(
          '<script src="/a.js" defer></script><script>inline()</script><script src="/b.js"></script>',
        ),
      ),
    ).toEqual(['/a.js', '/b.js']);
  });
});
