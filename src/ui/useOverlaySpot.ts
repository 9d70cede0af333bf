import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

export type SpotPosition = { left: number; top: number };

type OverlaySpot = {
  /** The box the control is drawn in, beside the pressable it seems to sit in. */
  containerRef: RefObject<View | null>;
  /** An empty view of the control's size, held open for it inside the pressable. */
  spotRef: RefObject<View | null>;
  /** onLayout of both: measures the spot again. */
  measure: () => void;
  /** Where the spot stands in the container, once measured. */
  position: SpotPosition | undefined;
};

/**
 * A control may not sit inside another pressable (assistive technology cannot reach it, and HTML
 * forbids a button in a button), yet a row may want one in the middle of its text, such as a copy
 * icon after a waybill. The row keeps an empty spot there; the control is drawn over it as the
 * row's sibling.
 */
export function useOverlaySpot(): OverlaySpot {
  const containerRef = useRef<View>(null);
  const spotRef = useRef<View>(null);
  const [position, setPosition] = useState<SpotPosition>();
  const measure = useCallback(() => {
    const container = containerRef.current;
    const spot = spotRef.current;
    if (!container || !spot) return;
    spot.measureLayout(container, (left, top) =>
      setPosition((shown) => (shown?.left === left && shown.top === top ? shown : { left, top })),
    );
  }, []);
  return { containerRef, spotRef, measure, position };
}
