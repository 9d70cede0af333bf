import type { AppStateModule } from './appState.types';

// A hidden page stands for an app in the background; showing it again is the return.
export const appState = {
  onForeground(handler) {
    if (typeof document === 'undefined') return () => undefined;
    const listener = () => {
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies AppStateModule;
