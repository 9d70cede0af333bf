// The native Android project as `expo prebuild` writes it, in a temporary copy of what prebuild
// reads, so that the real tree gets no android/ folder.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

export const projectRoot = path.resolve(__dirname, '../../..');
// app.config.ts runs the app's address rule
const INPUTS = [
  'app.json',
  'app.config.ts',
  'src/lib/allowedBase.js',
  'package.json',
  'index.ts',
  'assets',
  'plugins',
];
const TEMPLATE = 'expo-template-bare-minimum@58.0.8';

export type PrebuiltProject = { root: string; android: string; remove(): void };

export async function prebuildAndroid(env: Record<string, string> = {}): Promise<PrebuiltProject> {
  const root = mkdtempSync(path.join(tmpdir(), 'kj-prebuild-'));
  for (const entry of INPUTS) {
    const from = path.join(projectRoot, entry);
    if (existsSync(from)) cpSync(from, path.join(root, entry), { recursive: true });
  }
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  const expo = path.join(projectRoot, 'node_modules/.bin/expo');
  await promisify(execFile)(
    expo,
    ['prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      timeout: 170_000,
    },
  );
  return {
    root,
    android: path.join(root, 'android'),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}
