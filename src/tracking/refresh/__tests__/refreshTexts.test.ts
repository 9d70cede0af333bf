import type { TrackingRecord } from '@/state/trackingRecords';
import type { RefreshSummary } from '../refreshRun';
import { checkedAgo, latestCheck, refreshToast, statusNotice } from '../refreshTexts';

const NOW = 1_700_000_000_000;
const MINUTE = 60_000;

function record(fields: Partial<TrackingRecord> = {}): TrackingRecord {
  return {
    id: 'jne-CGK2212345601',
    noResi: 'CGK2212345601',
    courier: 'jne',
    status: 'ON PROCESS',
    lastTrack: 'BERANGKAT DARI JAKARTA',
    notes: '',
    created: NOW,
    ...fields,
  };
}

type Counts = {
  total: number;
  changed: number;
  notChecked: number;
  unanswered: number;
  offline?: number;
  unsaved?: number;
};

function summary({
  total,
  changed,
  notChecked,
  unanswered,
  offline = 0,
  unsaved = 0,
}: Counts): RefreshSummary {
  const change = { before: record(), after: record({ status: 'DELIVERED' }) };
  return {
    total,
    changed: Array.from({ length: changed }, () => change),
    notChecked,
    unanswered,
    offline,
    unsaved,
    stopped: false,
  };
}

const UNREACHABLE = 'Tidak dapat terhubung ke server, coba lagi nanti';
const NO_CONNECTION = 'Tidak ada koneksi internet, coba lagi nanti';

describe('the end toast', () => {
  it.each<[Counts, string]>([
    [
      { total: 12, changed: 2, notChecked: 1, unanswered: 1 },
      '2 resi berubah status, 1 gagal dicek',
    ],
    [{ total: 12, changed: 2, notChecked: 0, unanswered: 0 }, '2 resi berubah status'],
    [
      { total: 12, changed: 0, notChecked: 3, unanswered: 3 },
      'Tidak ada perubahan status, 3 gagal dicek',
    ],
    [{ total: 12, changed: 0, notChecked: 0, unanswered: 0 }, 'Tidak ada perubahan status'],
    [{ total: 8, changed: 0, notChecked: 8, unanswered: 8 }, UNREACHABLE],
    [{ total: 1, changed: 0, notChecked: 1, unanswered: 1 }, UNREACHABLE],
    // no connection is said only when not one request found one
    [{ total: 8, changed: 0, notChecked: 8, unanswered: 8, offline: 8 }, NO_CONNECTION],
    [{ total: 1, changed: 0, notChecked: 1, unanswered: 1, offline: 1 }, NO_CONNECTION],
    [{ total: 8, changed: 0, notChecked: 8, unanswered: 8, offline: 7 }, UNREACHABLE],
    [
      { total: 8, changed: 0, notChecked: 8, unanswered: 7, offline: 7 },
      'Tidak ada perubahan status, 8 gagal dicek',
    ],
    [
      { total: 8, changed: 1, notChecked: 7, unanswered: 7, offline: 7 },
      '1 resi berubah status, 7 gagal dicek',
    ],
    // One unknown waybill is an answer: the service was reached.
    [
      { total: 8, changed: 0, notChecked: 8, unanswered: 7 },
      'Tidak ada perubahan status, 8 gagal dicek',
    ],
    [
      { total: 8, changed: 0, notChecked: 8, unanswered: 0 },
      'Tidak ada perubahan status, 8 gagal dicek',
    ],
    [
      { total: 8, changed: 0, notChecked: 7, unanswered: 7 },
      'Tidak ada perubahan status, 7 gagal dicek',
    ],
    // answers the storage refused are said, never taken for no change
    [
      { total: 4, changed: 0, notChecked: 0, unanswered: 0, unsaved: 2 },
      'Tidak ada perubahan status, 2 gagal disimpan, penyimpanan penuh',
    ],
    [
      { total: 4, changed: 1, notChecked: 1, unanswered: 1, unsaved: 1 },
      '1 resi berubah status, 1 gagal dicek, 1 gagal disimpan, penyimpanan penuh',
    ],
  ])('%j: %j', (counts, text) => {
    expect(refreshToast(summary(counts))).toBe(text);
  });
});

describe('how long ago', () => {
  it.each([
    [undefined, 'belum pernah diperbarui'],
    [NOW - 59_999, 'diperbarui baru saja'],
    [NOW + 5 * MINUTE, 'diperbarui baru saja'],
    [NOW - 5 * MINUTE, 'diperbarui 5 menit lalu'],
    [NOW - 59 * MINUTE - 59_000, 'diperbarui 59 menit lalu'],
    [NOW - 60 * MINUTE, 'diperbarui 1 jam lalu'],
    [NOW - 23 * 60 * MINUTE, 'diperbarui 23 jam lalu'],
    [NOW - 3 * 24 * 60 * MINUTE, 'diperbarui 3 hari lalu'],
  ])('checked at %p: %j', (lastChecked, text) => {
    expect(checkedAgo(lastChecked, NOW)).toBe(text);
  });

  it('the list says the latest check among its records', () => {
    expect(latestCheck([record(), record({ lastChecked: 5 }), record({ lastChecked: 9 })])).toBe(9);
    expect(latestCheck([record()])).toBeUndefined();
  });
});

describe('a status notification', () => {
  it.each<[string, Partial<TrackingRecord>, string, string]>([
    [
      'a changed status',
      { status: 'WITH DELIVERY COURIER', lastTrack: 'DIBAWA KURIR' },
      'JNE CGK2212345601',
      'WITH DELIVERY COURIER: DIBAWA KURIR',
    ],
    [
      'a delivered parcel',
      { status: 'DELIVERED', lastTrack: 'DITERIMA OLEH BUDI' },
      'JNE CGK2212345601',
      'Paket sudah sampai: DITERIMA OLEH BUDI',
    ],
    [
      'a record with a note',
      { status: 'DELIVERED', lastTrack: 'DITERIMA OLEH BUDI', notes: 'Sepatu adik' },
      'Sepatu adik',
      'Paket sudah sampai: DITERIMA OLEH BUDI',
    ],
    ['an empty latest event', { status: 'ON HOLD', lastTrack: '' }, 'JNE CGK2212345601', 'ON HOLD'],
    [
      'a courier the catalogue lacks',
      { courier: 'kilat', id: 'kilat-CGK2212345601' },
      'kilat CGK2212345601',
      'ON PROCESS: BERANGKAT DARI JAKARTA',
    ],
  ])('%s', (_, fields, title, body) => {
    const changed = record(fields);
    expect(statusNotice(changed)).toEqual({ id: changed.id, title, body });
  });
});
