import type { AppExitModule } from './appExit.types';

/** A static page of the build that says the app was closed (public/closed.html). */
const CLOSED_PAGE = '/closed.html';

// A page cannot close its own tab; leaving for a page without the app stops every script, socket
// and timer, as closing the app does. Replacing keeps back from returning to the closed app.
export const appExit = {
  exitApp() {
    window.location.replace(CLOSED_PAGE);
  },
} satisfies AppExitModule;
