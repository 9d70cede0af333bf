import { BottomSheetModal, type BottomSheetModalProps } from '@gorhom/bottom-sheet';
import type { ReactNode, RefObject } from 'react';

import {
  SheetBackdrop,
  SheetBackground,
  SheetHandle,
  colors,
  sheetAccessibility,
  usePalette,
} from '../../ui';
import { useScreenSheet } from './useScreenSheet';

type Props = {
  sheetRef: RefObject<BottomSheetModal | null>;
  snapPoints: BottomSheetModalProps['snapPoints'];
  children: ReactNode;
};

/** A screen's sheet that leaves part of the screen showing under a backdrop, tied to its screen. */
export function ScreenSheet({ sheetRef, snapPoints, children }: Props) {
  const palette = usePalette();
  const sheetEvents = useScreenSheet(sheetRef);

  return (
    <BottomSheetModal
      ref={sheetRef}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      onChange={sheetEvents.onChange}
      onAnimate={sheetEvents.onAnimate}
      onDismiss={sheetEvents.onDismiss}
      backdropComponent={SheetBackdrop}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      {...sheetAccessibility}
      backgroundStyle={{ backgroundColor: palette.foreground }}
      handleIndicatorStyle={{ backgroundColor: colors.grey400 }}
    >
      {children}
    </BottomSheetModal>
  );
}
