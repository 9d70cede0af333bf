import { findCourierByCode } from '@/data/couriers';
import type { BackupStar } from '@/state/backup/backupFormat';
import type { StoredCourier } from '@/state/courierTypes';
import { copyOf } from '@/screens/shared/courierChoice';

/**
 * The phone's stars with a backup's added: only couriers that the catalogue knows and that are not
 * starred yet, each drawn from the catalogue with the time it was starred, in the order starred.
 */
export function restoreStars(
  current: readonly StoredCourier[],
  backup: readonly BackupStar[],
): StoredCourier[] {
  const starred = new Set(current.map((star) => star.code));
  const added: StoredCourier[] = [];
  for (const star of [...backup].sort((a, b) => a.index - b.index)) {
    const entry = findCourierByCode(star.code);
    if (!entry || starred.has(star.code)) continue;
    starred.add(star.code);
    added.push(copyOf(entry, star.index));
  }
  return [...current, ...added];
}
