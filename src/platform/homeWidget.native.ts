import {
  registerWidgetTaskHandler,
  requestWidgetUpdate,
  type WidgetTaskHandlerProps,
} from 'react-native-android-widget';

import { coalesce } from '@/lib/coalesce';
import { HOME_WIDGET_NAME, type HomeWidgetModule, type WidgetDrawer } from './homeWidget.types';

let drawer: WidgetDrawer | undefined;

// Taps open the app's addresses in the system itself (OPEN_URI) and never reach here; whatever
// else comes (placed, resized, the update period) draws again. A removed widget draws nothing.
async function onWidgetTask({ widgetInfo, widgetAction, renderWidget }: WidgetTaskHandlerProps) {
  if (widgetAction === 'WIDGET_DELETED' || !drawer) return;
  renderWidget(await drawer(widgetInfo));
}

// A refresh run writes record after record: requests while one is out share the next.
const redraw = coalesce(async () => {
  const draw = drawer;
  if (!draw) return;
  try {
    await requestWidgetUpdate({ widgetName: HOME_WIDGET_NAME, renderWidget: (info) => draw(info) });
  } catch {
    // no widget module in this build: nothing to draw on
  }
});

export const homeWidget = {
  define(draw) {
    drawer = draw;
    registerWidgetTaskHandler(onWidgetTask);
  },
  requestRedraw: redraw,
} satisfies HomeWidgetModule;
