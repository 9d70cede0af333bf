import { BackHandler } from 'react-native';

import type { AppExitModule } from './appExit.types';

export const appExit = {
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies AppExitModule;
