// npm start's build carries the service address it was started with, even where another build with
// another address shares the machine's temp folder.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';

import { buildWebApp, startBuildEnv } from '../scripts/webBuild';
import { buildRoot, projectRoot } from './support/runState';

async function scriptText(outDir: string): Promise<string> {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(folder)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(files.map((name) => readFile(path.join(folder, name), 'utf8')));
  return texts.join('\n');
}

describe('npm start builds', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(buildRoot, 'start-build-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it('two builds with different service ports each carry their own address', async () => {
    // One temp folder for both, as two checkouts on one machine have.
    const sharedTemp = path.join(dir, 'shared-tmp');
    const ports = [18231, 18232];
    const texts: string[] = [];
    for (const port of ports) {
      const outDir = path.join(dir, `web-${port}`);
      const env = startBuildEnv(
        { ...process.env, TMPDIR: sharedTemp, EXPO_PUBLIC_API_KOTAK_JEJAK: '' },
        port,
      );
      await buildWebApp({
        projectRoot,
        outDir,
        env,
        cacheRoot: path.join(dir, 'cache'),
        quiet: true,
      });
      texts.push(await scriptText(outDir));
    }
    expect(texts[0]).toContain('http://127.0.0.1:18231');
    expect(texts[0]).not.toContain('http://127.0.0.1:18232');
    expect(texts[1]).toContain('http://127.0.0.1:18232');
    expect(texts[1]).not.toContain('http://127.0.0.1:18231');
  }, 300000);
});
