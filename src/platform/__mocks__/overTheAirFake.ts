// Test double of both platforms: no update runs, none is offered.
import type { OverTheAirModule } from '../overTheAir.types';

export type { UpdateMetadata } from '../overTheAir.types';

export const overTheAir = {
  getUpdateMetadata: jest.fn(async () => undefined),
  getRunningUpdateLabel: jest.fn(async () => undefined),
  checkForUpdate: jest.fn(async () => undefined),
  download: jest.fn(async () => false),
  install: jest.fn(async () => {}),
} satisfies OverTheAirModule;
