// Parts every browser benchmark uses.
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { addEntryCompileHint } from '../scripts/entryCompileHint';
import { developmentBuildEnv } from '../scripts/webBuild';
import globalSetup from '../e2e/support/globalSetup';
import globalTeardown from '../e2e/support/globalTeardown';
import { runToEnd } from '../scripts/runToEnd';
import { projectRoot } from '../e2e/support/runState';
import type { TrackingRecord } from '../src/state/trackingRecordGuard';

/** The middle value; of an even count, the mean of the two middle ones. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The value that `p` per cent of the values are at or under (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const DAY_MS = 86_400_000;
const ROUTES = [
  ['JAKARTA', 'BANDUNG'],
  ['JAKARTA', 'SURABAYA'],
  ['TANGERANG', 'SEMARANG'],
] as const;

/**
 * `count` stored history records: every third delivered, every fourth with a note, a minute apart,
 * each with what a track keeps of its trip (sent two days before, on one of three routes; the
 * delivered ones after one to four days).
 */
export function historyRecords(count: number): TrackingRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const noResi = `CGK22${String(i).padStart(8, '0')}`;
    const courier = i % 2 === 0 ? 'jne' : 'sicepat';
    const created = 1_700_000_000_000 + i * 60_000;
    const delivered = i % 3 === 0;
    const [origin, destination] = ROUTES[i % ROUTES.length]!;
    const sentAt = created - 2 * DAY_MS;
    return {
      id: `${courier}-${noResi}`,
      noResi,
      courier,
      status: delivered ? 'DELIVERED' : 'ON PROCESS',
      lastTrack: 'Paket telah diterima di gudang transit JAKARTA',
      notes: i % 4 === 0 ? 'Hadiah ulang tahun' : '',
      created,
      sentAt,
      origin,
      destination,
      ...(delivered && { deliveredAt: sentAt + (1 + (i % 7) / 2) * DAY_MS }),
    };
  });
}

/** Runs a benchmark's main; a failure is printed with its stack and fails the process. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    process.stderr.write(
      `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exitCode = 1;
  });
}

/**
 * Builds the web app and starts the stand-in, as the journeys do, then measures in one browser and
 * ends all three.
 */
export async function withAppInBrowser(
  measure: (browser: Browser) => Promise<void>,
): Promise<void> {
  process.stdout.write('Building the web app and starting the stand-in...\n');
  await globalSetup();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await measure(browser);
  } finally {
    await browser.close();
    await globalTeardown();
  }
}

/** Builds a yardstick app of `bench/` (`bare-app`, `frame-app`) for the web into `outDir`. */
export async function buildYardstick(name: string, outDir: string, tmpDir: string): Promise<void> {
  await runToEnd(
    path.join(projectRoot, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      name: `${name} web build`,
      cwd: path.join(projectRoot, 'bench', name),
      env: { ...developmentBuildEnv(process.env), TMPDIR: tmpDir },
    },
  );
  // The yardsticks' start scripts are compiled as the app's are.
  await addEntryCompileHint(outDir);
}

/**
 * `rounds` measures of each case, the cases taking turns, so that a busy moment of the machine
 * does not fall on one case alone; the answers by the case's name.
 */
export async function inTurns<Case extends { name: string }, Result>(
  cases: readonly Case[],
  rounds: number,
  measureOnce: (which: Case) => Promise<Result>,
): Promise<Map<string, Result[]>> {
  const results = new Map<string, Result[]>();
  for (let round = 0; round < rounds; round += 1) {
    for (const which of cases) {
      const list = results.get(which.name) ?? [];
      list.push(await measureOnce(which));
      results.set(which.name, list);
    }
  }
  return results;
}
