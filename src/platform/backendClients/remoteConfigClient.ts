import { isPlainRecord } from '@/lib/guards';
import { getFromBackend } from './backend';

export type RemoteConfigModule = {
  /**
   * Fetches the configuration unless the last fetch is younger than `cacheAgeSeconds` (0 always asks
   * the server). Fetched values are not active until activated. Answers whether it succeeded.
   */
  fetch(cacheAgeSeconds: number): Promise<boolean>;
  /** Fetches (with the default cache age) and activates; true when new fetched values became active. */
  fetchAndActivate(): Promise<boolean>;
  /** An active value as a boolean; false for a key the active configuration lacks. */
  getBoolean(key: string): boolean;
};

type RemoteConfigOptions = {
  baseUrl: string;
  timeoutMs: number;
  now?: () => number;
};

type Parameters = Readonly<Record<string, unknown>>;
type Fetched = { parameters: Parameters; at: number; activated: boolean };

const DEFAULT_CACHE_AGE_SECONDS = 12 * 3600;
const TRUE_TEXTS = new Set(['true', '1', 'yes', 'on']);

function parametersOf(body: unknown): Parameters | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const parameters = (body as { parameters?: unknown }).parameters;
  return isPlainRecord(parameters) ? parameters : undefined;
}

export function createRemoteConfig({
  baseUrl,
  timeoutMs,
  now = Date.now,
}: RemoteConfigOptions): RemoteConfigModule {
  let fetched: Fetched | undefined;
  let active: Parameters = {};

  async function fetchConfig(cacheAgeSeconds: number): Promise<boolean> {
    if (fetched && now() - fetched.at < cacheAgeSeconds * 1000) return true;
    const answer = await getFromBackend({ baseUrl, timeoutMs }, '/platform/remote-config');
    const parameters = answer?.status === 200 ? parametersOf(answer.body) : undefined;
    if (parameters === undefined) return false;
    fetched = { parameters, at: now(), activated: false };
    return true;
  }

  return {
    fetch: fetchConfig,
    async fetchAndActivate() {
      if (!(await fetchConfig(DEFAULT_CACHE_AGE_SECONDS)) || !fetched || fetched.activated) {
        return false;
      }
      active = fetched.parameters;
      fetched.activated = true;
      return true;
    },
    getBoolean(key) {
      const value = Object.prototype.hasOwnProperty.call(active, key) ? active[key] : undefined;
      if (typeof value === 'boolean') return value;
      return typeof value === 'string' && TRUE_TEXTS.has(value.trim().toLowerCase());
    },
  };
}
