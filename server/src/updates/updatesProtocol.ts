import { createSign, randomBytes } from 'node:crypto';

import type { StoredUpdate, UpdateAsset } from './scriptUpdates';

// The Expo Updates protocol's answer: a multipart body with the manifest (or a directive) as JSON.

export type ManifestAsset = UpdateAsset & { url: string };

export type ExpoManifest = {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: ManifestAsset;
  assets: ManifestAsset[];
  metadata: Record<string, string>;
  extra: Record<string, unknown>;
};

export function manifestFor(update: StoredUpdate, assetBase: string): ExpoManifest {
  const withUrl = (asset: UpdateAsset): ManifestAsset => ({
    ...asset,
    url: `${assetBase}/${asset.hash}`,
  });
  return {
    id: update.id,
    createdAt: update.createdAt,
    runtimeVersion: update.runtimeVersion,
    launchAsset: withUrl(update.launchAsset),
    assets: update.assets.map(withUrl),
    metadata: {},
    // what the app shows and decides by: its label, release description and mandatory mark
    extra: {
      label: update.label,
      description: update.description,
      mandatory: update.mandatory,
      ...(update.expoClient ? { expoClient: update.expoClient } : {}),
    },
  };
}

export type MultipartBody = { contentType: string; body: string };

export type Part = { name: string; text: string; headers?: Record<string, string> };

export function multipart(parts: Part[]): MultipartBody {
  const boundary = `kj-${randomBytes(12).toString('hex')}`;
  const body =
    parts
      .map(({ name, text, headers = {} }) => {
        const extra = Object.entries(headers)
          .map(([key, value]) => `${key}: ${value}\r\n`)
          .join('');
        return (
          `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n` +
          `content-type: application/json; charset=utf-8\r\n${extra}\r\n${text}\r\n`
        );
      })
      .join('') + `--${boundary}--\r\n`;
  return { contentType: `multipart/mixed; boundary=${boundary}`, body };
}

export const SIGNING_KEY_ID = 'main';

/** The "expo-signature" of a manifest: RSA with SHA-256 over its exact bytes, as expo-updates checks. */
export function signatureOf(text: string, privateKeyPem: string): string {
  const sig = createSign('RSA-SHA256').update(text, 'utf8').sign(privateKeyPem, 'base64');
  return `sig="${sig}", keyid="${SIGNING_KEY_ID}"`;
}
