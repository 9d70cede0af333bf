import type { ImageRequireSource } from 'react-native';

import { findCourierByCode } from '@/data/couriers';
import { groupHistory, type TrackingRecord } from '@/state/trackingRecords';
import { checkedAgo } from '@/tracking/refresh/refreshTexts';
import { tripBook } from '@/tracking/trips/arrivalEstimate';
import { tripLine } from '@/tracking/trips/tripTexts';
import { appUrls } from '../linking';

/** One waiting parcel as the widget shows it. */
export type WidgetRow = {
  /** The courier's logo; its code in capitals when the catalogue does not know it. */
  courier: { logo: ImageRequireSource } | { shortName: string };
  /** The note, or else the waybill. */
  title: string;
  /** The latest event, as the dashboard's row shows it. */
  status: string;
  checked: string;
  /** Days on the way and the expected arrival, as the dashboard's row says them; may be empty. */
  trip: string;
  /** Opens the record's result, re-tracked. */
  url: string;
};

// The widget's measures in dp: what a row and the widget's frame take.
export const WIDGET_PADDING = 12;
export const HEADER_HEIGHT = 24;
export const ROW_GAP = 6;
export const ROW_HEIGHT = 56;

/** How many rows the height holds under the header; one at least, so a parcel always shows. */
export function rowsThatFit(height: number): number {
  const room = height - 2 * WIDGET_PADDING - HEADER_HEIGHT;
  return Math.max(1, Math.floor(room / (ROW_GAP + ROW_HEIGHT)));
}

function courierOf(code: string): WidgetRow['courier'] {
  const logo = findCourierByCode(code)?.img;
  // Metro hands a shipped picture over as its asset number, which the widget library resolves.
  return typeof logo === 'number' ? { logo } : { shortName: code.toUpperCase() };
}

/** The waiting records in the dashboard's order (newest first), as many as the rows take. */
export function widgetRows(
  history: readonly TrackingRecord[],
  { rows, now }: { rows: number; now: number },
): WidgetRow[] {
  const grouped = groupHistory(history);
  const waiting = grouped.sections[0]?.data ?? [];
  const trips = tripBook(grouped.delivered);
  return waiting.slice(0, rows).map((record) => ({
    courier: courierOf(record.courier),
    title: record.notes !== '' ? record.notes : record.noResi,
    status: record.lastTrack,
    checked: checkedAgo(record.lastChecked, now),
    trip: tripLine(trips, record, { now }),
    url: appUrls.record(record.id),
  }));
}
