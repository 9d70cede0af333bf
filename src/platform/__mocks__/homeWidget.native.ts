// Test double: the widget library needs the phone's widget host. A test of the widget itself
// unmocks the module and fakes the native side.
import type { HomeWidgetModule } from '../homeWidget.types';

export { HOME_WIDGET_NAME } from '../homeWidget.types';

export const homeWidget = {
  define: jest.fn(),
  requestRedraw: jest.fn(async () => {}),
} satisfies HomeWidgetModule;
