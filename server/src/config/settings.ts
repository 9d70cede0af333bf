import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8082;
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '..', '.data');
export const SIGNING_KEY_FILE = 'signing-key';
export const ADMIN_TOKEN_FILE = 'admin-token';
export const DB_FILE = 'service.db';

type Env = Readonly<Record<string, string | undefined>>;

export type ListenSettings = { host: string; port: number; dataDir: string };

export function readListenSettings(env: Env = process.env): ListenSettings {
  const host = env.SERVICE_HOST?.trim() || DEFAULT_HOST;
  const portText = env.SERVICE_PORT?.trim();
  const port = portText === undefined || portText === '' ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('SERVICE_PORT must be a whole number from 0 to 65535');
  }
  return { host, port, dataDir: env.SERVICE_DATA_DIR?.trim() || DEFAULT_DATA_DIR };
}

// Each push subscriber holds a socket and memory: one client must not be able to take them all.
export const DEFAULT_PUSH_MAX_SUBSCRIBERS = 1000;
export const DEFAULT_PUSH_MAX_PER_ADDRESS = 50;

export type PushSettings = { pushMaxSubscribers: number; pushMaxPerAddress: number };

function readCount(env: Env, name: string, fallback: number): number {
  const text = env[name]?.trim();
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number above 0`);
  return value;
}

export function readPushSettings(env: Env = process.env): PushSettings {
  return {
    pushMaxSubscribers: readCount(
      env,
      'SERVICE_PUSH_MAX_SUBSCRIBERS',
      DEFAULT_PUSH_MAX_SUBSCRIBERS,
    ),
    pushMaxPerAddress: readCount(env, 'SERVICE_PUSH_MAX_PER_ADDRESS', DEFAULT_PUSH_MAX_PER_ADDRESS),
  };
}

// New ids one client may add to each keyed list a minute. On loopback every program of the machine
// (the browser's pages, the journeys, npm start) is the one client 127.0.0.1: this is far more than a
// machine's own use, and still leaves a flood from one address nearly an hour to turn a full list of
// 10,000 over.
export const DEFAULT_NEW_IDS_PER_MINUTE = 200;

export function readQuotaSettings(env: Env = process.env): { newIdsPerMinute: number } {
  return {
    newIdsPerMinute: readCount(env, 'SERVICE_NEW_IDS_PER_MINUTE', DEFAULT_NEW_IDS_PER_MINUTE),
  };
}

export function ensureDataDir(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
}

/** The shortest secret taken, from the environment or from a file. */
export const MIN_SECRET_LENGTH = 16;

function readSecretFile(file: string): string | undefined {
  try {
    const text = readFileSync(file, 'utf8').trim();
    return text.length >= MIN_SECRET_LENGTH ? text : undefined;
  } catch {
    return undefined;
  }
}

// A secret from the environment wins; otherwise one kept in the data folder, made on first start.
// A given secret that is too short stops the start rather than being used.
export function resolveSecret(
  fromEnv: string | undefined,
  dataDir: string | undefined,
  fileName: string,
  name: string,
): string {
  const given = fromEnv?.trim();
  if (given !== undefined && given !== '' && given.length < MIN_SECRET_LENGTH) {
    throw new Error(`${name} must be at least ${MIN_SECRET_LENGTH} characters long`);
  }
  if (given) return given;
  const fresh = randomBytes(32).toString('hex');
  if (dataDir === undefined) return fresh;
  ensureDataDir(dataDir);
  const file = path.join(dataDir, fileName);
  const kept = readSecretFile(file);
  if (kept !== undefined) {
    chmodSync(file, 0o600);
    return kept;
  }
  writeFileSync(file, `${fresh}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return fresh;
}

// The CLI reads the admin token the same way the service keeps it.
export function readAdminToken(env: Env = process.env): string | undefined {
  const given = env.SERVICE_ADMIN_TOKEN?.trim();
  if (given) return given;
  const dataDir = env.SERVICE_DATA_DIR?.trim() || DEFAULT_DATA_DIR;
  return readSecretFile(path.join(dataDir, ADMIN_TOKEN_FILE));
}

// The CLI looks for the service where it listens: SERVICE_URL when given, else loopback on the port
// that SERVICE_PORT gives the service, so one SERVICE_PORT serves npm start, the service and the CLI.
export function readServiceUrl(env: Env = process.env): string {
  const given = env.SERVICE_URL?.trim();
  if (given) return given.replace(/\/+$/, '');
  const { port } = readListenSettings(env);
  if (port === 0) {
    throw new Error(
      'SERVICE_PORT=0 lets the service pick a free port: set SERVICE_URL to the address of its ready line',
    );
  }
  return `http://${DEFAULT_HOST}:${port}`;
}

// The private key of the app's code-signing certificate, from a file named by a setting (never kept
// in the repository).
export function readUpdatesSigningKey(env: Env = process.env): string | undefined {
  const file = env.SERVICE_UPDATES_SIGNING_KEY_FILE?.trim();
  if (!file) return undefined;
  const text = readFileSync(file, 'utf8');
  if (!text.includes('PRIVATE KEY')) throw new Error(`${file} holds no PEM private key`);
  return text;
}
