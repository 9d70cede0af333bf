import {
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { SheetBackdrop, SheetBackground, SheetHandle, sheetAccessibility } from './sheetParts';
import type { SheetRegistry } from './sheetRegistry';
import { useSheetKeyboard } from './useSheetKeyboard';

// Loaded on demand (sheetRuntimeLoader): nothing outside the sheet host imports this file.

export { BottomSheetScrollView as SheetScrollView, BottomSheetView as SheetView };

function HostedSheet({ registry, id }: { registry: SheetRegistry; id: string }) {
  const entry = useSyncExternalStore(registry.subscribe, () => registry.entry(id));
  const modal = useRef<BottomSheetModal>(null);
  const box = useRef<ComponentRef<typeof View>>(null);
  const dismiss = useCallback(() => modal.current?.dismiss(), []);
  const keyboard = useSheetKeyboard(box, entry?.options, dismiss);

  useEffect(
    () =>
      registry.attach(id, {
        present: () => modal.current?.present(),
        dismiss,
      }),
    [registry, id, dismiss],
  );

  if (!entry) return null;
  const { options, content } = entry;
  return (
    <BottomSheetModal
      ref={modal}
      name={options.name ?? id}
      snapPoints={options.snapPoints}
      enableDynamicSizing={false}
      keyboardBehavior={options.keyboardBehavior}
      onChange={keyboard.onChange}
      onAnimate={keyboard.onAnimate}
      onDismiss={keyboard.onDismiss}
      backdropComponent={options.backdrop ? SheetBackdrop : undefined}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      {...sheetAccessibility}
      backgroundStyle={{ backgroundColor: options.backgroundColor }}
      handleIndicatorStyle={
        options.handleIndicatorColor ? { backgroundColor: options.handleIndicatorColor } : undefined
      }
    >
      {/* the box in which the focus is put as the sheet opens */}
      <View ref={box} style={styles.content}>
        {content}
      </View>
    </BottomSheetModal>
  );
}

/** Every screen's sheet, drawn above all screens; it lets touches through where no sheet is. */
export function SheetLayer({ registry }: { registry: SheetRegistry }) {
  const ids = useSyncExternalStore(registry.subscribe, registry.ids);
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheetModalProvider>
        {ids.map((id) => (
          <HostedSheet key={id} registry={registry} id={id} />
        ))}
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
