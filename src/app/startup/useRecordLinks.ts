import { linking } from '@/platform/linking';
import type { TrackingRecord } from '@/state/trackingRecords';
import { recordIdOfUrl } from '../linking';
import { useRecordOpener, type RecordRequests } from './useRecordOpener';

const recordLinks: RecordRequests<string> = {
  subscribe: (listener) => linking.onUrl(listener),
  takeLaunch: () => linking.takeLaunchUrl(),
  recordId: recordIdOfUrl,
};

/**
 * An address of a record (the widget's rows) re-tracks it, also the one that opened the app.
 * Other addresses are the navigation's.
 */
export function useRecordLinks(retrack: (record: TrackingRecord) => void): void {
  useRecordOpener(recordLinks, retrack);
}
