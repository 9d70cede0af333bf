// The start scripts are compiled whole while they stream in, on the browser's background threads,
// rather than function by function on the page's own thread as the first screen calls them. Nearly
// every function in them runs before that screen is drawn, so nothing is compiled for naught.
// Chromium reads the hint only as the file's first line; other browsers skip it as a comment.
import { promises as fs } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The page's own start scripts: those its script tags name, in the order they run. */
export function entryScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"]+\.js)"/g)].map((tag) => tag[1]!);
}

/** The script with the hint as its first line, once. */
export function withCompileHint(code: string): string {
  return code.startsWith(`${COMPILE_HINT}\n`) ? code : `${COMPILE_HINT}\n${code}`;
}

/**
 * A source map of the script with one more line at its top: the script's own lines move down one,
 * and a stack trace read through the map must still name the right ones.
 */
function mapShiftedDown(map: string): string {
  const parsed: unknown = JSON.parse(map);
  if (typeof parsed !== 'object' || parsed === null || !('mappings' in parsed))
    throw new Error('Not a source map');
  if (typeof parsed.mappings !== 'string') throw new Error('Not a source map');
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

async function readIfThere(file: string): Promise<string | undefined> {
  try {
    return await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

/** Puts the hint into each start script of the build in `outDir`; lazily loaded chunks keep theirs. */
export async function addEntryCompileHint(outDir: string): Promise<void> {
  const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const scripts = entryScripts(html);
  if (scripts.length === 0) throw new Error('The built page names no start script');
  for (const src of scripts) {
    const file = path.join(outDir, ...src.split('/').filter(Boolean));
    if (!file.startsWith(path.join(outDir, path.sep)))
      throw new Error(`${src} is outside the build`);
    const code = await fs.readFile(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    // A build made with source maps keeps them true to the hinted script.
    const map = await readIfThere(`${file}.map`);
    if (map !== undefined) await fs.writeFile(`${file}.map`, mapShiftedDown(map));
    await fs.writeFile(file, hinted);
  }
}
