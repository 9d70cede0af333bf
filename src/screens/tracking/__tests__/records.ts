import { localStore } from '../../../state/localStore';
import { HISTORY, type TrackingRecord } from '../../../state/trackingRecords';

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
