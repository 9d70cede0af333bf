import { keptNumber, writeMeta, type Db } from './db';

const OFFSET_KEY = 'clock_offset_ms';
const ORIGIN_KEY = 'origin_ms';

export type ServiceClock = {
  /** Real time plus the admin offset: what parcels' journeys are measured against. */
  now(): number;
  offsetMs(): number;
  /** The fixed moment the fixture journeys are laid out around. */
  origin(): number;
  advance(ms: number): number;
};

export function createClock(db: Db, realNow: () => number): ServiceClock {
  let offset = keptNumber(db, OFFSET_KEY, () => 0);
  const origin = keptNumber(db, ORIGIN_KEY, () => Math.floor(realNow() / 60000) * 60000);
  return {
    now: () => realNow() + offset,
    offsetMs: () => offset,
    origin: () => origin,
    advance(ms) {
      offset += ms;
      writeMeta(db, OFFSET_KEY, String(offset));
      return realNow() + offset;
    },
  };
}
