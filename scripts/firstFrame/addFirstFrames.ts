import { spawn } from 'node:child_process';
import path from 'node:path';

const DRAW = path.join(__dirname, 'draw.ts');

/**
 * Writes the first frames into the built page of `outDir`, drawn in a process of its own with the
 * build's settings (its TMPDIR keeps the bundler's cache beside the build's own).
 */
export function addFirstFrames(outDir: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', DRAW, outDir], {
      cwd: path.join(__dirname, '..', '..'),
      env: { ...env, NODE_ENV: 'production' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let tail = '';
    const keep = (chunk: Buffer) => {
      tail = (tail + chunk.toString()).slice(-8000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`Drawing the first frames ended with code ${code}\n${tail}`));
    });
  });
}
