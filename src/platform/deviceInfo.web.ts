import Constants from 'expo-constants';

import type { DeviceInfoModule } from './deviceInfo.types';
import { storage } from './storage';

export const INSTALLATION_ID_KEY = 'kotakjejak.installationId';

type BrandEntry = { brand?: unknown; version?: unknown };
type NavigatorFacts = {
  userAgent?: string;
  platform?: string;
  userAgentData?: { brands?: readonly BrandEntry[]; platform?: string };
};

function facts(): NavigatorFacts {
  return typeof navigator === 'undefined' ? {} : (navigator as NavigatorFacts);
}

// Browsers list decoy entries such as "Not A(Brand" to discourage sniffing.
function browser(): { brand: string; version: string } {
  const brands = (facts().userAgentData?.brands ?? []).filter(
    (b): b is { brand: string; version: string } =>
      typeof b.brand === 'string' &&
      typeof b.version === 'string' &&
      !/not.?a.?brand/i.test(b.brand),
  );
  const named = brands.find((b) => b.brand !== 'Chromium') ?? brands[0];
  if (named) return named;
  const ua = facts().userAgent ?? '';
  const known: readonly [RegExp, string][] = [
    [/Edg\/([\d.]+)/, 'Microsoft Edge'],
    [/Firefox\/([\d.]+)/, 'Firefox'],
    [/HeadlessChrome\/([\d.]+)/, 'HeadlessChrome'],
    [/Chrome\/([\d.]+)/, 'Chrome'],
    [/Version\/([\d.]+).*Safari\//, 'Safari'],
  ];
  for (const [pattern, brand] of known) {
    const version = pattern.exec(ua)?.[1];
    if (version) return { brand, version };
  }
  return { brand: 'Browser', version: '0' };
}

function platformName(): string {
  const f = facts();
  return f.userAgentData?.platform || f.platform || 'web';
}

function randomId(): string {
  const c = (globalThis as { crypto?: Partial<Crypto> }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof c?.getRandomValues === 'function') c.getRandomValues(bytes);
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function loadOrCreateId(): Promise<string> {
  try {
    const stored = await storage.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
  } catch {
    // Unreadable storage: fall through and try to keep a new id.
  }
  const id = randomId();
  try {
    await storage.setItem(INSTALLATION_ID_KEY, id);
  } catch {
    // The id still serves this run.
  }
  return id;
}

// One lookup per run, shared by concurrent callers, so a first start cannot mint two ids.
let uniqueId: Promise<string> | undefined;

export const deviceInfo = {
  getUniqueId() {
    uniqueId ??= loadOrCreateId();
    return uniqueId;
  },
  getDeviceId() {
    return platformName();
  },
  getBrand() {
    return browser().brand;
  },
  async getDeviceName() {
    return `${browser().brand} (${platformName()})`;
  },
  getSystemVersion() {
    return browser().version;
  },
  async getApiLevel() {
    return 0;
  },
  getAppVersion() {
    return Constants.expoConfig?.version ?? '0.0.0';
  },
} satisfies DeviceInfoModule;
