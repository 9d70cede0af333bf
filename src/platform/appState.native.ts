import { AppState } from 'react-native';

import type { AppStateModule } from './appState.types';

export const appState = {
  onForeground(handler) {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // "inactive" (a system dialog, the app switcher) is no return from the background
      if (next === 'active' && last === 'background') handler();
      if (next !== 'inactive') last = next;
    });
    return () => subscription.remove();
  },
} satisfies AppStateModule;
