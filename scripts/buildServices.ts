// The service addresses a web build was made with, read from its EXPO_PUBLIC_* settings by the
// app's own rule (src/lib/serviceAddresses.ts): the page's policy and preconnect links follow them.
import { serviceAddresses as addressesOf } from '../src/lib/serviceAddresses';

/** A build's environment: the settings are its EXPO_PUBLIC_* variables. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** The service, banner and platform addresses of a build made with `env`. */
export function serviceAddresses(env: BuildSettings): string[] {
  const { api, banner, platform } = addressesOf({
    api: env.EXPO_PUBLIC_API_KOTAK_JEJAK,
    banner: env.EXPO_PUBLIC_BANNER_URL,
    platform: env.EXPO_PUBLIC_PLATFORM_BACKEND_URL,
  });
  return [api, banner, platform];
}
