import * as SplashScreen from 'expo-splash-screen';

import type { SplashModule } from './splash.types';

export const splash = {
  preventAutoHide() {
    // Rejects when the native splash is already gone (e.g. a fast refresh); nothing to keep then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    try {
      SplashScreen.hide();
    } catch {
      // Already hidden.
    }
  },
  firstScreenDrawn() {
    // The native splash goes by hide() alone.
  },
} satisfies SplashModule;
