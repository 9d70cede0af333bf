import { homeWidget } from '@/platform/homeWidget';
import { drawHomeWidget } from './drawHomeWidget';

/** Called as the app's code loads: the phone asks the widget's task for drawings with no screen. */
export function defineHomeWidget(): void {
  homeWidget.define(drawHomeWidget);
}
