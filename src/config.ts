// Settings are fixed at build time from EXPO_PUBLIC_* variables; the defaults point at the
// stand-in service on loopback, which is what a developer runs.
const env = {
  api: process.env.EXPO_PUBLIC_API_KOTAK_JEJAK,
  banner: process.env.EXPO_PUBLIC_BANNER_URL,
  platform: process.env.EXPO_PUBLIC_PLATFORM_BACKEND_URL,
  store: process.env.EXPO_PUBLIC_STORE_LISTING_URL,
  feedback: process.env.EXPO_PUBLIC_FEEDBACK_EMAIL,
  instagram: process.env.EXPO_PUBLIC_INSTAGRAM_PROFILE_URL,
  timeout: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

const DEFAULT_SERVICE = 'http://127.0.0.1:8082';

export const API_KOTAK_JEJAK = env.api || DEFAULT_SERVICE;
export const BANNER_URL = env.banner || `${API_KOTAK_JEJAK}/kotakjejak/banner.json`;
export const PLATFORM_BACKEND_URL = env.platform || API_KOTAK_JEJAK;
export const STORE_LISTING_URL =
  env.store || 'https://play.google.com/store/apps/details?id=id.kotakjejak.app';
export const FEEDBACK_EMAIL = env.feedback || 'halo@kotakjejak.id';
export const INSTAGRAM_PROFILE_URL = env.instagram || 'https://www.instagram.com/kotakjejak';

const DEFAULT_TIMEOUT_MS = 20000;

// A test build may shorten the limit, so that a stalled service is given up on sooner.
function timeoutFrom(text: string | undefined): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : DEFAULT_TIMEOUT_MS;
}

export const REQUEST_TIMEOUT_MS = timeoutFrom(env.timeout);
