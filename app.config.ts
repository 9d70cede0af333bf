// The app's configuration: app.json, plus what depends on the build's settings, and the native
// services' entries. A build is a release unless it says it is a development one
// (APP_PROFILE=development, or EAS's development profile), and a release stops here unless every
// service address is HTTPS and passes the app's own address rule, so that it never carries the
// loopback default or an address the app would refuse at run time.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

import { isAllowedBase, isReleaseBase } from './src/lib/allowedBase';

type Settings = Readonly<Record<string, string | undefined>>;

// The defaults of src/lib/serviceAddresses.ts, which Expo's CLI cannot load from here (TypeScript).
const DEFAULT_SERVICE = 'http://127.0.0.1:8082';
const RED = '#ff1744';

function addressesOf(env: Settings) {
  const api = env.EXPO_PUBLIC_API_KOTAK_JEJAK || DEFAULT_SERVICE;
  return {
    api,
    banner: env.EXPO_PUBLIC_BANNER_URL || `${api}/kotakjejak/banner.json`,
    platform: env.EXPO_PUBLIC_PLATFORM_BACKEND_URL || api,
  };
}

/** The address of the platform back ends, as the app's settings choose it. */
function platformBackend(env: Settings): string {
  return addressesOf(env).platform.replace(/\/+$/, '');
}

/** The build's profile as it names itself; unnamed is a release, never a development build. */
function profileOf(env: Settings): string {
  return (env.EAS_BUILD_PROFILE || env.APP_PROFILE || '').trim().toLowerCase() || 'release';
}

/**
 * Refuses a build whose service addresses the app would refuse at run time, and a build of any
 * profile but development whose addresses are not all HTTPS.
 */
export function checkReleaseSettings(env: Settings): void {
  const profile = profileOf(env);
  const development = profile === 'development';
  const { api, banner, platform } = addressesOf(env);
  const addresses = {
    EXPO_PUBLIC_API_KOTAK_JEJAK: api,
    EXPO_PUBLIC_PLATFORM_BACKEND_URL: platform,
    EXPO_PUBLIC_BANNER_URL: banner,
  };
  const rule = development ? isAllowedBase : isReleaseBase;
  const refused = Object.entries(addresses).filter(([, address]) => !rule(address));
  if (refused.length > 0) {
    const list = refused.map(([name, address]) => `${name}=${JSON.stringify(address)}`).join(', ');
    throw new Error(
      development
        ? `The app refuses these service addresses (HTTPS, or plain HTTP to this machine): ${list}`
        : `A ${profile} build needs HTTPS service addresses that the app takes (a development ` +
            `build says APP_PROFILE=development); got ${list}`,
    );
  }
  // a release runs only script updates signed with the key of this certificate
  if (profile === 'production' && !env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE) {
    throw new Error('A production build needs EXPO_UPDATES_CODE_SIGNING_CERTIFICATE');
  }
}

// The home-screen widget of the waiting parcels: 4x2 cells at first, resizable both ways. Its
// name is HOME_WIDGET_NAME of src/platform/homeWidget.types.ts. The update period is the
// system's shortest; the app asks for a redraw after every change besides.
const homeWidget: WithAndroidWidgetsParams = {
  widgets: [
    {
      name: 'WaitingParcels',
      label: 'Paket ditunggu',
      description: 'Paket yang masih dalam perjalanan, dari riwayat Kotak Jejak',
      minWidth: '250dp',
      minHeight: '110dp',
      targetCellWidth: 4,
      targetCellHeight: 2,
      resizeMode: 'horizontal|vertical',
      previewImage: './assets/images/widget-preview.png',
      updatePeriodMillis: 30 * 60 * 1000,
    },
  ],
};

function codeSigning(env: Settings) {
  const certificate = env.EXPO_UPDATES_CODE_SIGNING_CERTIFICATE;
  if (!certificate) return {};
  return {
    codeSigningCertificate: certificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
  };
}

export function appConfig(config: ExpoConfig, env: Settings): ExpoConfig {
  checkReleaseSettings(env);
  return {
    ...config,
    // Expo's CLI takes an existing src/app for Expo Router's routes folder and says so at every
    // build. The app has no Expo Router (src/app is its root composition): keep Expo's plain default.
    extra: { ...config.extra, router: { ...config.extra?.router, root: 'app' } },
    // a script update runs only on the binary version it was made for
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: true,
      url: `${platformBackend(env)}/platform/updates/expo`,
      // the app looks for updates itself, at every return to the foreground, and asks first
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      ...codeSigning(env),
    },
    android: {
      ...config.android,
      // Nothing on the phone is secret, and Android's backup brings history and settings to a
      // new phone.
      allowBackup: true,
      // declared by the notifications library too; asked for at run time on Android 13 and later
      permissions: [
        ...(config.android?.permissions ?? []),
        'android.permission.POST_NOTIFICATIONS',
      ],
      // added by libraries, never used by the app
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      // runs its changes after those of the entry below it
      './plugins/withNotificationIcon',
      [
        'expo-notifications',
        { icon: './assets/images/ic_notifee.png', color: RED, defaultChannel: 'default' },
      ],
      'expo-updates',
      // the share sheet offers the app for one shared text; the screen reads it through expo-sharing
      ['expo-sharing', { android: { enabled: true, singleShareMimeTypes: ['text/plain'] } }],
      ['react-native-android-widget', homeWidget],
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig =>
  appConfig(config as ExpoConfig, process.env);
