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

  // A build is a release unless it says it is a development build; both are judged by the app's
  // own address rule, a release without plain HTTP to this machine.
  const profiles: [string, Record<string, string>, 'development' | 'release'][] = [
    ['no profile variable', {}, 'release'],
    ['an empty profile', { APP_PROFILE: '' }, 'release'],
    ['production', { APP_PROFILE: 'production' }, 'release'],
    ['Preview', { APP_PROFILE: 'Preview' }, 'release'],
    ['staging', { APP_PROFILE: 'staging' }, 'release'],
    ['development', { APP_PROFILE: 'development' }, 'development'],
    ['" Development "', { APP_PROFILE: ' Development ' }, 'development'],
    ["EAS's development profile", { EAS_BUILD_PROFILE: 'development' }, 'development'],
    [
      "EAS's production profile over a development variable",
      { EAS_BUILD_PROFILE: 'production', APP_PROFILE: 'development' },
      'release',
    ],
  ];
  const addresses: [string, string | undefined, { development: boolean; release: boolean }][] = [
    ['no address (the loopback default)', undefined, { development: true, release: false }],
    ['http://127.0.0.1:8082', 'http://127.0.0.1:8082', { development: true, release: false }],
    ['http://10.0.0.5:8082', 'http://10.0.0.5:8082', { development: false, release: false }],
    ['a leading space', ' https://api.kotakjejak.id', { development: false, release: false }],
    ['credentials', 'https://user:pw@api.kotakjejak.id', { development: false, release: false }],
    ['no slashes', 'https:api.kotakjejak.id', { development: false, release: false }],
    [
      'https://api.kotakjejak.id',
      'https://api.kotakjejak.id',
      { development: true, release: true },
    ],
  ];
  const table = profiles.flatMap(([profileName, profileVars, kind]) =>
    addresses.map(
      ([addressName, address, builds]) =>
        [profileName, addressName, profileVars, address, builds[kind]] as const,
    ),
  );
  it.each(table)('%s with %s: builds %s', (_p, _a, profileVars, address, builds) => {
    const env = {
      ...CERTIFICATE,
      ...profileVars,
      ...(address === undefined ? {} : { EXPO_PUBLIC_API_KOTAK_JEJAK: address }),
    };
    if (builds) expect(() => appConfig(base, env)).not.toThrow();
    else expect(() => appConfig(base, env)).toThrow(/HTTPS/);
  });

  it.each([
    ['EXPO_PUBLIC_PLATFORM_BACKEND_URL', 'https://admin:pw@platform.kotakjejak.id'],
    ['EXPO_PUBLIC_BANNER_URL', 'https:cdn.kotakjejak.id/kotakjejak/banner.json'],
  ])('refuses a release whose %s the app would refuse', (name, address) => {
    const env = { ...CERTIFICATE, ...HTTPS, APP_PROFILE: 'production', [name]: address };
    expect(() => appConfig(base, env)).toThrow(name);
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
