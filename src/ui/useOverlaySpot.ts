import { useCallback, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

export type SpotPosition = { left: number; top: number };

type OverlaySpot = {
  /** The box the control is drawn in, beside the pressable it seems to sit in. */
  containerRef: RefObject<ComponentRef<typeof View> | null>;
  /** An empty view of the control's size, held open for it inside the pressable. */
  spotRef: RefObject<ComponentRef<typeof View> | null>;
  /** onLayout of the container: measures the spot again. */
  measure: () => void;
  /** Where the spot stands in the container: the fallback until measured. */
  position: SpotPosition;
};

let pending: (() => void)[] = [];

/**
 * Runs `update` after the measures already under way. Rows drawn together measure together: their
 * positions are all read before any is set, so one commit moves them all, and no read waits on a
 * layout that another row's move has spoilt.
 */
function afterMeasures(update: () => void): void {
  pending.push(update);
  if (pending.length > 1) return;
  setTimeout(() => {
    const updates = pending;
    pending = [];
    for (const run of updates) run();
  }, 0);
}

/**
 * A control may not sit inside another pressable (assistive technology cannot reach it, and HTML
 * forbids a button in a button), yet a row may want one in the middle of its text, such as a copy
 * icon after a waybill. The row keeps an empty spot there; the control is drawn over it as the
 * row's sibling.
 *
 * Only the container's layout measures: the spot keeps its size, so on the web its own layout event
 * comes once, with the container's first one.
 */
export function useOverlaySpot(fallback: SpotPosition): OverlaySpot {
  const containerRef = useRef<ComponentRef<typeof View>>(null);
  const spotRef = useRef<ComponentRef<typeof View>>(null);
  const [position, setPosition] = useState(fallback);
  const measure = useCallback(() => {
    const container = containerRef.current;
    const spot = spotRef.current;
    if (!container || !spot) return;
    spot.measureLayout(container, (left, top) =>
      afterMeasures(() =>
        setPosition((shown) => (shown.left === left && shown.top === top ? shown : { left, top })),
      ),
    );
  }, []);
  return { containerRef, spotRef, measure, position };
}
