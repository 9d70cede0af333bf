import type { BackHandlerModule } from './backHandler.types';

// The browser's back button is navigation's (linking keeps it within the app); no key to catch.
export const backHandler = {
  subscribe() {
    return () => undefined;
  },
} satisfies BackHandlerModule;
