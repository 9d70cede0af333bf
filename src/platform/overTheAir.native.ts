import * as Updates from 'expo-updates';

import type { OverTheAirModule } from './overTheAir.types';
import { labelOf, readUpdateMetadata } from './updateMetadata';

export type { UpdateMetadata } from './overTheAir.types';

// The update server puts the label, description and mandatory mark in the manifest's "extra".
function metadataOf(manifest: unknown) {
  if (typeof manifest !== 'object' || manifest === null) return undefined;
  const { id, extra } = manifest as { id?: unknown; extra?: unknown };
  const fields = typeof extra === 'object' && extra !== null ? extra : {};
  return readUpdateMetadata({ ...(fields as Record<string, unknown>), id });
}

function runningUpdate() {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return undefined;
  return metadataOf(Updates.manifest);
}

export const overTheAir = {
  getUpdateMetadata: async () => runningUpdate(),
  getRunningUpdateLabel: async () => labelOf(runningUpdate()),
  async checkForUpdate() {
    if (!Updates.isEnabled) return undefined;
    try {
      const result = await Updates.checkForUpdateAsync();
      return result.isAvailable ? metadataOf(result.manifest) : undefined;
    } catch {
      return undefined;
    }
  },
  async download() {
    if (!Updates.isEnabled) return false;
    try {
      await Updates.fetchUpdateAsync();
      return true;
    } catch {
      return false;
    }
  },
  async install() {
    try {
      await Updates.reloadAsync();
    } catch {
      // the update starts at the next cold start instead
    }
  },
} satisfies OverTheAirModule;
