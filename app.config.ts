// The app's configuration: app.json, plus what depends on the build's settings, and the native
// services' entries. Every build but a development one stops here when a service address is not
// HTTPS, so a release never carries the loopback default.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { WithAndroidWidgetsParams } from 'react-native-android-widget';

type Settings = Readonly<Record<string, string | undefined>>;

const DEFAULT_SERVICE = 'http://127.0.0.1:8082';
const RED = '#ff1744';

/** The address of the platform back ends, as the app's settings choose it. */
function platformBackend(env: Settings): string {
  const api = env.EXPO_PUBLIC_API_KOTAK_JEJAK || DEFAULT_SERVICE;
  return (env.EXPO_PUBLIC_PLATFORM_BACKEND_URL || api).replace(/\/+$/, '');
}

function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Refuses a build of any profile but development whose service addresses are not HTTPS. */
export function checkReleaseSettings(env: Settings): void {
  const profile = (env.EAS_BUILD_PROFILE ?? env.APP_PROFILE)?.trim().toLowerCase();
  if (profile === undefined || profile === 'development') return;
  const addresses = {
    EXPO_PUBLIC_API_KOTAK_JEJAK: env.EXPO_PUBLIC_API_KOTAK_JEJAK || DEFAULT_SERVICE,
    EXPO_PUBLIC_PLATFORM_BACKEND_URL: platformBackend(env),
    ...(env.EXPO_PUBLIC_BANNER_URL ? { EXPO_PUBLIC_BANNER_URL: env.EXPO_PUBLIC_BANNER_URL } : {}),
  };
  const plain = Object.entries(addresses).filter(([, address]) => !isHttps(address));
  if (plain.length > 0) {
    const list = plain.map(([name, address]) => `${name}=${address}`).join(', ');
    throw new Error(`A ${profile} build needs HTTPS service addresses; got ${list}`);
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
