import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

// The sheet's own parts announce themselves as sliders without a value, and the sliders hold the
// sheet's buttons: assistive technology then reaches neither. Its rows speak for it instead, and it
// closes by its backdrop, a row or the back key. Every sheet of the app is drawn with these parts.

/** Accessibility props for a `BottomSheetModal`: the sheet is a plain container. */
export const sheetAccessibility = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
} as const;

/** The sheet's background, drawn without a role of its own. */
export function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

type HandleProps = BottomSheetHandleProps & {
  style?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
};

/** The drag handle, a picture of one: the sheet is moved by touch, not by a control. */
export function SheetHandle(props: HandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null}
      accessibilityLabel={null}
      accessibilityHint={null}
    />
  );
}

/** The dimmed backdrop of a sheet that does not fill the screen; a tap on it closes the sheet. */
export function SheetBackdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      accessibilityLabel="Tutup"
    />
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: 15 },
});
