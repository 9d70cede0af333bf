// Test double, as on Android: nothing is drawn.
import type { HomeWidgetModule } from '../homeWidget.types';

export { HOME_WIDGET_NAME } from '../homeWidget.types';

export const homeWidget = {
  define: jest.fn(),
  requestRedraw: jest.fn(async () => {}),
} satisfies HomeWidgetModule;
