import path from 'node:path';

import { runToEnd } from '../runToEnd';

const DRAW = path.join(__dirname, 'draw.ts');

/**
 * Writes the first frames into the built page of `outDir`, drawn in a process of its own with the
 * build's settings (its TMPDIR keeps the bundler's cache beside the build's own).
 */
export function addFirstFrames(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return runToEnd(process.execPath, ['--import', 'tsx', DRAW, outDir], {
    cwd: path.join(__dirname, '..', '..'),
    env: { ...env, NODE_ENV: 'production' },
    name: 'Drawing the first frames',
  });
}
