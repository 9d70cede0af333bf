import { onceUntilFailed } from '@/lib/onceUntilFailed';

// The sheet library (with the animation and gesture libraries under it) is most of the app's
// script; it is fetched only once a sheet is first opened.
type SheetRuntime = typeof import('./sheetRuntime');

let loaded: SheetRuntime | undefined;

/** Fetches the sheet library once; a failed fetch is tried again by the next sheet that asks. */
export const loadSheetRuntime = onceUntilFailed(() =>
  import('./sheetRuntime').then((runtime) => (loaded = runtime)),
);

/** The sheet library once loaded, so that what it draws needs no waiting step. */
export function loadedSheetRuntime(): SheetRuntime | undefined {
  return loaded;
}
