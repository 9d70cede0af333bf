import type { OverTheAirModule } from './overTheAir.types';

// No update source is connected yet: the app always runs the code it was installed with.
export const overTheAir = {
  async getRunningUpdateLabel(): Promise<string | undefined> {
    return undefined;
  },
} satisfies OverTheAirModule;
