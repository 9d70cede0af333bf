import type { ReactElement } from 'react';

/** The name the widget is declared under in app.config.ts: its provider class on Android. */
export const HOME_WIDGET_NAME = 'WaitingParcels';

/** A placed widget's size, in dp. */
export type WidgetSize = { width: number; height: number };

/** The widget drawn for a size, out of the widget library's primitives. Never rejects. */
export type WidgetDrawer = (size: WidgetSize) => Promise<ReactElement>;

export type HomeWidgetModule = {
  /** Given once as the app's code loads: the phone asks for drawings with no screen open. */
  define(draw: WidgetDrawer): void;
  /**
   * Every placed widget draws again from what is stored. With none placed it asks the system once
   * and draws nothing. Never rejects.
   */
  requestRedraw(): Promise<void>;
};
