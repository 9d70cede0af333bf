import { registerRootComponent } from 'expo';

import type { AppRootModule } from './appRoot.types';

// The start script's own task ends first: the renderer's set-up and the root's first pass then run
// in a task of their own, rather than add to one long task that holds a tap back.
export const appRoot = {
  register(root) {
    setTimeout(() => registerRootComponent(root), 0);
  },
} satisfies AppRootModule;
