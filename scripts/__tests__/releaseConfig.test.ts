// A production build must not carry plain-HTTP service addresses; the update address follows the
// service's.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { appConfig } from '../../app.config';

const base: ExpoConfig = { name: 'Kotak Jejak', slug: 'kotak-jejak', version: '1.0.0' };
const eas = JSON.parse(readFileSync(path.resolve(__dirname, '../../eas.json'), 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};
const profileEnv = (profile: string) => eas.build[profile]?.env ?? {};
const CERTIFICATE = { EXPO_UPDATES_CODE_SIGNING_CERTIFICATE: './certs/certificate.pem' };
const HTTPS = { EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id' };

describe('build settings', () => {
  it('has development, preview and production profiles', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
  });

  it.each([
    ['production, no address (the loopback default)', 'production', {}],
    [
      'production, an http service',
      'production',
      { EXPO_PUBLIC_API_KOTAK_JEJAK: 'http://api.kotakjejak.id' },
    ],
    [
      'production, an http platform back end',
      'production',
      {
        EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id',
        EXPO_PUBLIC_PLATFORM_BACKEND_URL: 'http://10.0.2.2:8082',
      },
    ],
    [
      'production, an http banner',
      'production',
      {
        EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id',
        EXPO_PUBLIC_BANNER_URL: 'http://x.test/kotakjejak/banner.json',
      },
    ],
  ])('refuses %s', (_, profile, env) => {
    expect(() => appConfig(base, { ...profileEnv(profile), ...CERTIFICATE, ...env })).toThrow(
      /HTTPS/,
    );
  });

  it('refuses production without the code-signing certificate of its updates', () => {
    expect(() => appConfig(base, { ...profileEnv('production'), ...HTTPS })).toThrow(
      /EXPO_UPDATES_CODE_SIGNING_CERTIFICATE/,
    );
    const signed = appConfig(base, { ...profileEnv('production'), ...HTTPS, ...CERTIFICATE });
    expect(signed.updates).toMatchObject({
      codeSigningCertificate: './certs/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  it.each([
    [
      'production over HTTPS',
      'production',
      { EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id' },
      'https://api.kotakjejak.id',
    ],
    ['preview on loopback', 'preview', {}, 'http://127.0.0.1:8082'],
    ['development on loopback', 'development', {}, 'http://127.0.0.1:8082'],
    [
      'a platform back end of its own',
      'production',
      {
        EXPO_PUBLIC_API_KOTAK_JEJAK: 'https://api.kotakjejak.id',
        EXPO_PUBLIC_PLATFORM_BACKEND_URL: 'https://platform.kotakjejak.id/',
      },
      'https://platform.kotakjejak.id',
    ],
  ])('builds %s, with updates from that service', (_, profile, env, service) => {
    const config = appConfig(base, { ...profileEnv(profile), ...CERTIFICATE, ...env });
    expect(config.updates?.url).toBe(`${service}/platform/updates/expo`);
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });
});
