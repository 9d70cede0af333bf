import type { ReactNode, RefObject } from 'react';

import { Sheet, colors, usePalette, type SheetControl } from '@/ui';
import { useScreenSheet } from './useScreenSheet';

type Props = {
  sheetRef: RefObject<SheetControl | null>;
  snapPoints: (string | number)[];
  children: ReactNode;
};

/** A screen's sheet that leaves part of the screen showing under a backdrop, tied to its screen. */
export function ScreenSheet({ sheetRef, snapPoints, children }: Props) {
  const palette = usePalette();
  const sheetEvents = useScreenSheet(sheetRef);

  return (
    <Sheet
      sheetRef={sheetRef}
      snapPoints={snapPoints}
      backdrop
      onChange={sheetEvents.onChange}
      onAnimate={sheetEvents.onAnimate}
      onDismiss={sheetEvents.onDismiss}
      backgroundColor={palette.foreground}
      handleIndicatorColor={colors.grey400}
    >
      {children}
    </Sheet>
  );
}
