// A production build must not carry plain-HTTP service addresses; the update address follows the
// service's. Expo's CLI reads the app as one without Expo Router.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { getConfig, type ExpoConfig } from 'expo/config';

import { appConfig } from '../../app.config';

const projectRoot = path.resolve(__dirname, '../..');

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

  // every profile but development, its name compared without case, refuses a plain-HTTP address
  it.each([
    ['production', 'http://api.kotakjejak.id'],
    ['Production', 'http://api.kotakjejak.id'],
    ['PRODUCTION', 'http://127.0.0.1:8082'],
    ['preview', 'http://127.0.0.1:8082'],
    ['Preview', 'http://api.kotakjejak.id'],
    ['staging', 'http://api.kotakjejak.id'],
  ])('refuses the %s profile with the service at %s', (profile, address) => {
    const env = { APP_PROFILE: profile, EXPO_PUBLIC_API_KOTAK_JEJAK: address };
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
    ['preview over HTTPS', 'preview', HTTPS, 'https://api.kotakjejak.id'],
    [
      'Development on loopback',
      'development',
      { APP_PROFILE: 'Development' },
      'http://127.0.0.1:8082',
    ],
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

describe("Expo's CLI", () => {
  type RouterModule = {
    getRouterDirectoryModuleIdWithManifest(root: string, exp: ExpoConfig): string;
  };
  // The CLI's own choice of the routes folder, which prints the Expo Router line when it takes src/app.
  const cliRouter = (): RouterModule => {
    const expo = path.dirname(require.resolve('expo/package.json'));
    const cli = path.dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
    return jest.requireActual<RouterModule>(path.join(cli, 'build/src/start/server/metro/router'));
  };

  it('takes no folder of the app for Expo Router routes, and says nothing of Expo Router', () => {
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
    const router = cliRouter();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const routes = router.getRouterDirectoryModuleIdWithManifest(projectRoot, exp);
    const printed = log.mock.calls.flat().join('\n');
    log.mockRestore();
    expect(routes).not.toMatch(/^src/);
    expect(printed).not.toMatch(/Expo Router/);
  });
});
