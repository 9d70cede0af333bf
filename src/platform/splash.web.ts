import type { SplashModule } from './splash.types';

// The page template (public/index.html) draws this element over the app until it is removed.
export const SPLASH_ELEMENT_ID = 'kj-splash';
// Where the built page drew the first screen instead, before the script ran (scripts/firstFrame/).
export const FIRST_FRAME_ELEMENT_ID = 'kj-frame';

export const splash = {
  preventAutoHide() {
    // The splash element stays until hide() removes it.
  },
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },
  firstScreenDrawn() {
    if (typeof document === 'undefined') return;
    const frame = document.getElementById(FIRST_FRAME_ELEMENT_ID);
    if (!frame) return;
    frame.remove();
    // The frame stood in the splash's place: without it, the splash would cover the screen again.
    splash.hide();
  },
} satisfies SplashModule;
