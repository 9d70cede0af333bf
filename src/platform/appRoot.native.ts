import { registerRootComponent } from 'expo';

import type { AppRootModule } from './appRoot.types';

// The phone starts the registered root as soon as the script has run: it must be known by then.
export const appRoot = {
  register(root) {
    registerRootComponent(root);
  },
} satisfies AppRootModule;
