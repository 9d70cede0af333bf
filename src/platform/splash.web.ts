import type { SplashModule } from './splash.types';

// The page template (public/index.html) draws this element over the app until it is removed.
export const SPLASH_ELEMENT_ID = 'kj-splash';

export const splash = {
  preventAutoHide() {
    // The splash element stays until hide() removes it.
  },
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
} satisfies SplashModule;
