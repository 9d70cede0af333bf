import type { ReactElement } from 'react';

import type { WidgetSize } from '@/platform/homeWidget.types';
import { THEME_KEY } from '@/state/cells';
import { localStore } from '@/state/localStore';
import { dark, isPalette, light, type Palette } from '@/state/palettes';
import { loadHistory } from '@/state/trackingRecords';
import { WaitingParcelsWidget } from './WaitingParcelsWidget';
import { rowsThatFit, widgetRows, type WidgetRow } from './widgetRows';

// The chosen theme as the app stores it; the app's own palette of that kind is drawn.
async function storedPalette(): Promise<Palette> {
  const stored = await localStore.load(THEME_KEY);
  return isPalette(stored) && stored.isDark ? dark : light;
}

async function storedRows(size: WidgetSize): Promise<WidgetRow[]> {
  const history = await loadHistory();
  return widgetRows(history ?? [], { rows: rowsThatFit(size.height), now: Date.now() });
}

/**
 * The widget as the store holds it now, read straight from the store: the phone may ask with no
 * screen open. A store that cannot be read draws the empty form.
 */
export async function drawHomeWidget(size: WidgetSize): Promise<ReactElement> {
  const [palette, rows] = await Promise.all([
    storedPalette().catch(() => light),
    storedRows(size).catch((): WidgetRow[] => []),
  ]);
  return <WaitingParcelsWidget rows={rows} palette={palette} />;
}
