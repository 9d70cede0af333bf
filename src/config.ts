import { serviceAddresses } from '@/lib/serviceAddresses';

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
  watchInterval: process.env.EXPO_PUBLIC_WATCH_INTERVAL_MS,
  watchRecheck: process.env.EXPO_PUBLIC_WATCH_RECHECK_MS,
};

const addresses = serviceAddresses(env);

export const API_KOTAK_JEJAK = addresses.api;
export const BANNER_URL = addresses.banner;
export const PLATFORM_BACKEND_URL = addresses.platform;
export const STORE_LISTING_URL =
  env.store || 'https://play.google.com/store/apps/details?id=id.kotakjejak.app';
export const FEEDBACK_EMAIL = env.feedback || 'halo@kotakjejak.id';
export const INSTAGRAM_PROFILE_URL = env.instagram || 'https://www.instagram.com/kotakjejak';

const DEFAULT_TIMEOUT_MS = 20000;

function positiveWholeOr(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

// A test build may shorten the limit, so that a stalled service is given up on sooner.
export const REQUEST_TIMEOUT_MS = positiveWholeOr(env.timeout, DEFAULT_TIMEOUT_MS);

const HALF_HOUR_MS = 30 * 60_000;

// The background watch. Test and demo builds shorten the two times, so that a run comes within
// seconds; the phone's own task scheduler keeps its own minimum whatever is asked for.
/** Web: a run this often while the page is open, and on return after being hidden this long. */
export const WATCH_INTERVAL_MS = positiveWholeOr(env.watchInterval, HALF_HOUR_MS);
/** A watch run leaves out records checked less than this long ago. */
export const WATCH_RECHECK_MS = positiveWholeOr(env.watchRecheck, HALF_HOUR_MS);
/** A watch run checks at most this many records. */
export const WATCH_LIMIT = 50;
/** Android: the background task asks to run about this often. */
export const BACKGROUND_TASK_MINUTES = 60;
