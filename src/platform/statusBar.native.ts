import { Platform, StatusBar } from 'react-native';

import type { StatusBarModule } from './statusBar.types';

export const statusBar = {
  setBackgroundColor(color) {
    // Only Android has a coloured status bar to set.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, true);
  },
} satisfies StatusBarModule;
