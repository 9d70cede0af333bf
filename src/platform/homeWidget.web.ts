import type { HomeWidgetModule } from './homeWidget.types';

// A browser has no home-screen widget; the widget library stays out of the web build.
export const homeWidget = {
  define() {},
  async requestRedraw() {},
} satisfies HomeWidgetModule;
