import { StatusBar } from 'expo-status-bar';

import { iconStyleOn, type StatusBarModule } from './statusBar.types';

// Android draws edge to edge: the bar is transparent over the screen's own header, whose colour it
// cannot change, so only the icons follow the colour beneath them.
export const statusBar = {
  setBackgroundColor(color) {
    StatusBar.setStyle(iconStyleOn(color), true);
  },
} satisfies StatusBarModule;
