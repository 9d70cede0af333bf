import type { FoundTracking } from '@/services';
import { localStore } from '@/state/localStore';
import { HISTORY, type TrackingRecord } from '@/state/trackingRecords';

export function makeRecord(fields: Partial<TrackingRecord> & { noResi: string }): TrackingRecord {
  const courier = fields.courier ?? 'jne';
  return {
    id: `${courier}-${fields.noResi}`,
    courier,
    status: 'ON PROCESS',
    lastTrack: 'DITERIMA DI GUDANG',
    notes: '',
    created: 1_700_000_000_000,
    ...fields,
  };
}

export async function seedHistory(records: readonly TrackingRecord[]): Promise<void> {
  await localStore.clearAllMap(HISTORY);
  await Promise.all(records.map((record) => localStore.saveById(HISTORY, record.id, record)));
}

/** The service's answer for a found parcel with this status and one checkpoint. */
export const foundAnswer = (
  waybill: string,
  status: string,
  description: string,
): FoundTracking => ({
  status: 1,
  details: {
    status,
    courier: 'JNE',
    waybill,
    service: 'REG',
    shipper: 'A',
    origin: 'JAKARTA',
    receiver: 'B',
    destination: 'BANDUNG',
    weight: '1',
    date: '2026-12-19',
  },
  manifest: [{ description, date: '2026-12-22 09:00' }],
});
