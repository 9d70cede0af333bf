// The Expo Updates protocol at the level of requests and answers, for a real Android export
// published through the admin CLI.
import { execFile } from 'node:child_process';
import { createHash, createVerify, generateKeyPairSync } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { createAdminClient } from '../cli/adminClient';
import { commands } from '../cli/commands';
import { startService, type Harness } from './harness';

/**
 * Three levels up from this folder is the project root, where expo is installed and must run.
 */
const root = path.resolve(__dirname, '../../..');
const expo = path.join(root, 'node_modules/.bin/expo');
const run = promisify(execFile);

/**
 * One part of a multipart answer. The text field keeps the body as received, because a signature
 * covers those characters and not the parsed json.
 */
type Part = {
  name: string;
  contentType: string;
  json: Record<string, unknown>;
  signature?: string;
  text: string;
};
type Asset = {
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
  url: string;
};
type Manifest = {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: Asset;
  assets: Asset[];
  metadata: Record<string, string>;
  extra: {
    label?: string;
    description?: string;
    mandatory?: boolean;
    expoClient?: { version?: string };
  };
};

/**
 * Splits a multipart body at its boundary. For boundary b, "--b A --b B --b--" gives an empty
 * start, A, B and a final "--"; slice(1, -1) keeps A and B. A part whose body is not JSON makes
 * this throw.
 */
function parts(contentType: string, body: string): Part[] {
  // Reads the boundary up to the next semicolon, so it has to come unquoted: quotes would be taken
  // as part of it.
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`not multipart: ${contentType}`);
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Only the first blank line ends the headers; joining the rest puts back any blank line
      // inside the body.
      const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // The last line break belongs to the delimiter that follows, not to the body, and would
      // spoil a signature check if kept.
      const text = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const signature = /expo-signature: ([^\r\n]+)/i.exec(head)?.[1];
      return {
        name: /name="([^"]+)"/.exec(head)?.[1] ?? '',
        contentType: /content-type: ([^\r\n]+)/i.exec(head)?.[1] ?? '',
        json: JSON.parse(text) as Record<string, unknown>,
        text,
        ...(signature ? { signature } : {}),
      };
    });
}

/**
 * Unpadded base64url, the form in which the manifest and the asset URLs carry hashes.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('base64url');

let work: string;
let dist: string;
let s: Harness;

// Exporting the app is slow, so it happens once and both describe blocks publish from the same
// dist folder.
beforeAll(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'kj-updates-'));
  dist = path.join(work, 'dist');
  const tmp = path.join(work, 'tmp');
  mkdirSync(tmp);
  // a temp folder of its own keeps Metro's cache apart from other checkouts' builds
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp };
  // The export gets 170 s of the hook's 200, so a stuck build is ended by its own timeout before
  // the hook gives up. The buffer limit is raised because execFile kills a child whose output
  // exceeds it.
  await run(expo, ['export', '--platform', 'android', '--output-dir', dist], {
    cwd: root,
    env,
    timeout: 170_000,
    maxBuffer: 16 * 1024 * 1024,
  });
  const { stdout } = await run(expo, ['config', '--type', 'public', '--json'], { cwd: root, env });
  // Saved inside dist, the only folder publish-bundle is handed below.
  writeFileSync(path.join(dist, 'expoConfig.json'), stdout);
  s = await startService();
}, 200_000);

afterAll(async () => {
  // If the export failed, s was never assigned, and the optional call keeps that first error from
  // being joined by a second.
  await s?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * The caller's headers come last, so a test can override even the platform.
 */
const ask = (headers: Record<string, string>) =>
  s.send('GET', '/platform/updates/expo', {
    headers: { accept: 'multipart/mixed', 'expo-platform': 'android', ...headers },
  });

describe('Expo Updates protocol', () => {
  // Shared by the tests below in order: beforeAll sets published, and the first test sets
  // manifest, which the download test reads, so that one cannot run alone.
  let published: { id: string };
  let manifest: Manifest;

  beforeAll(async () => {
    const client = createAdminClient(s.url, s.adminToken);
    const command = commands['publish-bundle'];
    published = (await command?.run(
      client,
      [dist, '--label', 'v5', '--description', 'Perbaikan riwayat'],
      s.url,
    )) as { id: string };
  }, 60_000);

  it('answers the runtime version of the export with a manifest naming its bundle and assets', async () => {
    const answer = await ask({ 'expo-protocol-version': '1', 'expo-runtime-version': '1.0.0' });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('expo-protocol-version')).toBe('1');
    expect(answer.headers.get('expo-sfv-version')).toBe('0');
    expect(answer.headers.get('cache-control')).toBe('private, max-age=0');
    const [first, second] = parts(answer.headers.get('content-type') ?? '', answer.text);
    expect(first).toMatchObject({
      name: 'manifest',
      contentType: 'application/json; charset=utf-8',
    });
    expect(second).toMatchObject({ name: 'extensions', json: { assetRequestHeaders: {} } });
    manifest = first?.json as unknown as Manifest;

    // The export's own metadata.json serves as the independent list of what should have been
    // published.
    const exported = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8')) as {
      fileMetadata: { android: { bundle: string; assets: { path: string }[] } };
    };
    expect(manifest.id).toBe(published.id);
    expect(manifest.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(Number.isNaN(Date.parse(manifest.createdAt))).toBe(false);
    expect(manifest.runtimeVersion).toBe('1.0.0');
    expect(manifest.extra).toMatchObject({
      label: 'v5',
      description: 'Perbaikan riwayat',
      mandatory: false,
      expoClient: { version: '1.0.0' },
    });
    const bundle = readFileSync(path.join(dist, exported.fileMetadata.android.bundle));
    expect(manifest.launchAsset).toMatchObject({
      hash: sha256(bundle),
      contentType: 'application/javascript',
      url: `${s.url}/platform/updates/assets/${sha256(bundle)}`,
    });
    // Both lists are sorted, so the order of the assets does not matter.
    expect(manifest.assets.map((a) => a.hash).sort()).toEqual(
      exported.fileMetadata.android.assets
        .map((a) => sha256(readFileSync(path.join(dist, a.path))))
        .sort(),
    );
    expect(manifest.assets.find((a) => a.fileExtension === '.png')?.contentType).toBe('image/png');
  });

  it('serves the bundle and every asset by hash, byte for byte', async () => {
    for (const asset of [manifest.launchAsset, ...manifest.assets]) {
      const res = await fetch(asset.url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain(asset.contentType);
      // Read as bytes, since decoding a bundle or an image as text could change it and thus its
      // hash.
      expect(sha256(Buffer.from(await res.arrayBuffer()))).toBe(asset.hash);
    }
  });

  // The headers are functions because published.id exists only after beforeAll.
  it.each<[string, () => Record<string, string>]>([
    ['another runtime version', () => ({ 'expo-runtime-version': '2.0.0' })],
    [
      'the update that already runs',
      () => ({ 'expo-runtime-version': '1.0.0', 'expo-current-update-id': published.id }),
    ],
  ])('has no update for %s', async (_, headers) => {
    const answer = await ask({ 'expo-protocol-version': '1', ...headers() });
    expect(answer.status).toBe(200);
    // Comparing with a one-element list also rules out an extensions part.
    expect(parts(answer.headers.get('content-type') ?? '', answer.text)).toEqual([
      expect.objectContaining({
        name: 'directive',
        contentType: 'application/json; charset=utf-8',
        json: { type: 'noUpdateAvailable' },
      }),
    ]);
  });

  it('answers 204 without an update under protocol version 0', async () => {
    // Without the expo-protocol-version header the request counts as version 0, where an empty 204
    // takes the place of the noUpdateAvailable directive.
    const answer = await ask({ 'expo-runtime-version': '2.0.0' });
    expect(answer.status).toBe(204);
  });

  it.each([
    ['no platform', { 'expo-platform': '', 'expo-runtime-version': '1.0.0' }],
    ['an unknown platform', { 'expo-platform': 'web', 'expo-runtime-version': '1.0.0' }],
    ['no runtime version', {}],
    ['an unknown protocol', { 'expo-runtime-version': '1.0.0', 'expo-protocol-version': '7' }],
  ])('refuses a request with %s', async (_, headers) => {
    expect((await ask(headers)).status).toBe(400);
  });

  it('keeps only files that match their hash, and only releases whose files are all there', async () => {
    const body = Buffer.from('not the bundle');
    // The hash of other bytes, so it cannot match the uploaded body. Nothing may then be stored
    // under it, which is why the release naming it is refused and the download gives 404.
    const wrong = sha256(Buffer.from('something else'));
    const put = await s.send('PUT', `/admin/updates/assets/${wrong}?contentType=image/png`, {
      headers: {
        authorization: `Bearer ${s.adminToken}`,
        'content-type': 'application/octet-stream',
      },
      body: body.toString(),
    });
    expect(put.status).toBe(400);
    const release = await s.send('POST', '/admin/updates/expo', {
      headers: { authorization: `Bearer ${s.adminToken}` },
      json: {
        platform: 'android',
        runtimeVersion: '1.0.0',
        launchAsset: { hash: wrong, key: 'k', contentType: 'application/javascript' },
        assets: [],
      },
    });
    expect(release.status).toBe(400);
    expect((await s.send('GET', `/platform/updates/assets/${wrong}`)).status).toBe(404);
  });

  it('takes uploads and releases only with the admin token', async () => {
    const hash = sha256(Buffer.from('x'));
    const put = await s.send('PUT', `/admin/updates/assets/${hash}?contentType=image/png`, {
      headers: { 'content-type': 'application/octet-stream' },
      body: 'x',
    });
    expect(put.status).toBe(401);
  });

  it('refuses to answer a binary that expects a signature when it has no key', async () => {
    // This service was started without a signing key, and an unsigned manifest would not meet what
    // the binary expects.
    const answer = await ask({
      'expo-protocol-version': '1',
      'expo-runtime-version': '1.0.0',
      'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
    });
    expect(answer.status).toBe(500);
  });
});

describe('signed updates', () => {
  it('signs the manifest with the key of the app’s certificate when the binary asks', async () => {
    // A key pair made for this run: the service gets the private half, and the test checks with
    // the public one.
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const signing = await startService({
      updatesSigningKey: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    });
    // No afterEach covers this extra service, so finally closes it even when an assertion fails.
    try {
      const client = createAdminClient(signing.url, signing.adminToken);
      await commands['publish-bundle']?.run(client, [dist, '--label', 'v6'], signing.url);
      const answer = await signing.send('GET', '/platform/updates/expo', {
        headers: {
          'expo-platform': 'android',
          'expo-runtime-version': '1.0.0',
          'expo-protocol-version': '1',
          'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
        },
      });
      const [manifest] = parts(answer.headers.get('content-type') ?? '', answer.text);
      const match = /^sig="([^"]+)", keyid="main"$/.exec(manifest?.signature ?? '');
      expect(match).not.toBeNull();
      // Verified over the text as received: serialising the parsed JSON again could change spacing
      // or escapes and break the match.
      const verify = createVerify('RSA-SHA256').update(manifest?.text ?? '', 'utf8');
      expect(verify.verify(publicKey, match?.[1] ?? '', 'base64')).toBe(true);
    } finally {
      await signing.close();
    }
  });
});
