/*
 * Reads the export's metadata for one platform, settles the runtime version, then sends the files
 * and the release through the admin client. Missing metadata or an unknown runtime version stops
 * it before the first request. Uploads run one at a time and the release goes last, so a failure
 * midway leaves no release naming files that were never sent.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { CliError, type AdminClient } from './adminClient';

// Publishes an export (`npx expo export --platform android`) as a script update: every file is
// uploaded under its hash, then the release names them.

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ttf: 'font/ttf',
  otf: 'font/otf',
  json: 'application/json',
  wasm: 'application/wasm',
};

type ExportFile = { path: string; ext: string };
type PlatformFiles = { bundle: string; assets: ExportFile[] };
type Metadata = { fileMetadata?: Record<string, PlatformFiles | undefined> };

export type PublishOptions = {
  platform: 'android' | 'ios';
  label: string;
  description: string;
  mandatory: boolean;
  runtimeVersion?: string;
};

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch {
    throw new CliError(`Cannot read ${file}`);
  }
}

// The export's own runtime version: a fixed one, or the app version under the appVersion policy.
function runtimeVersionOf(expoConfig: Record<string, unknown> | undefined): string | undefined {
  // A plain string is used as it stands. With the appVersion policy, or no runtimeVersion at all,
  // version "1.0.0" gives "1.0.0"; another policy gives undefined, and the caller must then be
  // told the version.
  const runtime = expoConfig?.runtimeVersion;
  if (typeof runtime === 'string') return runtime;
  const version = expoConfig?.version;
  const policy = (runtime as { policy?: unknown } | undefined)?.policy;
  return typeof version === 'string' && (policy === undefined || policy === 'appVersion')
    ? version
    : undefined;
}

export async function publishBundle(
  client: AdminClient,
  exportDir: string,
  options: PublishOptions,
): Promise<unknown> {
  const metadata = readJson(path.join(exportDir, 'metadata.json')) as Metadata;
  const files = metadata.fileMetadata?.[options.platform];
  // The cast above checks nothing at run time, so the shape is tested here before the fields are
  // used.
  if (!files || typeof files.bundle !== 'string' || !Array.isArray(files.assets)) {
    throw new CliError(`${exportDir} holds no ${options.platform} export`);
  }
  const configFile = path.join(exportDir, 'expoConfig.json');
  // The config file may be absent, but one that exists and can't be parsed stops the publish.
  const expoClient = existsSync(configFile)
    ? (readJson(configFile) as Record<string, unknown>)
    : undefined;
  // Only an undefined option falls back to the config; an empty one stays empty and is refused
  // below.
  const runtimeVersion = options.runtimeVersion ?? runtimeVersionOf(expoClient);
  if (!runtimeVersion) {
    throw new CliError('Give --runtime-version, or put the app config in expoConfig.json');
  }

  const upload = async (relative: string, contentType: string, fileExtension?: string) => {
    const body = readFileSync(path.resolve(exportDir, relative));
    // base64url has no slash or plus sign, so the hash fits in the URL path without escaping.
    const hash = createHash('sha256').update(body).digest('base64url');
    const key = createHash('md5').update(body).digest('hex');
    await client(
      'PUT',
      `/admin/updates/assets/${hash}?contentType=${encodeURIComponent(contentType)}`,
      body,
    );
    return { hash, key, contentType, ...(fileExtension ? { fileExtension } : {}) };
  };

  const launchAsset = await upload(files.bundle, 'application/javascript', '.bundle');
  const assets = [];
  for (const asset of files.assets) {
    const ext = asset.ext.toLowerCase();
    // Extensions are matched in lower case: "PNG" gives image/png and ".png", and one not in the
    // table is sent as application/octet-stream.
    assets.push(
      await upload(asset.path, CONTENT_TYPES[ext] ?? 'application/octet-stream', `.${ext}`),
    );
  }
  return client('POST', '/admin/updates/expo', {
    platform: options.platform,
    runtimeVersion,
    launchAsset,
    assets,
    label: options.label,
    description: options.description,
    mandatory: options.mandatory,
    ...(expoClient ? { expoClient } : {}),
  });
}
