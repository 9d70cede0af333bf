import type { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import type { ComponentProps } from 'react';

import { loadedSheetRuntime } from './sheetRuntimeLoader';

// A sheet's content is drawn by the sheet host only, after the sheet library has loaded.

/** The scrolling body of a sheet, scrolled and dragged together with it. */
export function SheetScrollView(props: ComponentProps<typeof BottomSheetScrollView>) {
  const runtime = loadedSheetRuntime();
  return runtime ? <runtime.SheetScrollView {...props} /> : null;
}

/** The plain body of a sheet. */
export function SheetView(props: ComponentProps<typeof BottomSheetView>) {
  const runtime = loadedSheetRuntime();
  return runtime ? <runtime.SheetView {...props} /> : null;
}
