import type { OverTheAirModule } from './overTheAir.types';

// No update source is connected yet: the page always runs the build it was served with.
export const overTheAir = {
  async getRunningUpdateLabel(): Promise<string | undefined> {
    return undefined;
  },
} satisfies OverTheAirModule;
