/** What the rule reads of a history record. */
export type TrackedWaybill = { noResi: string; courier: string; created: number };

/** At most this many couriers are suggested. */
const SUGGESTION_LIMIT = 3;
// Leading characters longer than this would take a run of serial numbers for a courier's mark.
const KEPT_PREFIX_MAX = 2;

/** Letters read as "A", digits as "9", anything else as itself: CGK-22 and BDO-91 share a shape. */
export function waybillShape(waybill: string): string {
  return waybill.replace(/[A-Za-z]/g, 'A').replace(/[0-9]/g, '9');
}

type CourierShape = { courier: string; count: number; latest: number; prefix: string };

/** Per shape, what each courier's waybills of that shape have in common. */
export type WaybillShapes = ReadonlyMap<string, readonly CourierShape[]>;

function commonPrefix(a: string, b: string): string {
  let length = 0;
  while (length < a.length && length < b.length && a[length] === b[length]) length += 1;
  return a.slice(0, length);
}

/** Learns from the user's own history: built once per read, then asked at every keystroke. */
export function learnWaybillShapes(history: readonly TrackedWaybill[]): WaybillShapes {
  const byShape = new Map<string, Map<string, CourierShape>>();
  for (const record of history) {
    if (record.noResi === '') continue;
    const shape = waybillShape(record.noResi);
    let couriers = byShape.get(shape);
    if (!couriers) {
      couriers = new Map();
      byShape.set(shape, couriers);
    }
    const waybill = record.noResi.toUpperCase();
    const known = couriers.get(record.courier);
    if (!known) {
      couriers.set(record.courier, {
        courier: record.courier,
        count: 1,
        latest: record.created,
        prefix: waybill,
      });
    } else {
      known.count += 1;
      known.latest = Math.max(known.latest, record.created);
      known.prefix = commonPrefix(known.prefix, waybill);
    }
  }
  const shapes = new Map<string, CourierShape[]>();
  for (const [shape, couriers] of byShape) {
    shapes.set(
      shape,
      [...couriers.values()].map((entry) => ({
        ...entry,
        // One waybill shows no mark of its courier; two or more show what they keep.
        prefix: entry.count < 2 ? '' : entry.prefix.slice(0, KEPT_PREFIX_MAX),
      })),
    );
  }
  return shapes;
}

/**
 * The couriers whose tracked waybills look like `waybill` (same length and pattern of letters and
 * digits, and the leading characters a courier keeps), the most tracked first, then the most recent.
 */
export function suggestCouriers(shapes: WaybillShapes, waybill: string): string[] {
  if (waybill === '') return [];
  const candidates = shapes.get(waybillShape(waybill));
  if (!candidates) return [];
  const typed = waybill.toUpperCase();
  return candidates
    .filter((entry) => typed.startsWith(entry.prefix))
    .sort((a, b) => b.count - a.count || b.latest - a.latest)
    .slice(0, SUGGESTION_LIMIT)
    .map((entry) => entry.courier);
}
