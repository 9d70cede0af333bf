// The sheet library (with the animation and gesture libraries under it) is most of the app's
// script; the first screen has no sheet, so it is fetched only once a screen with a sheet shows.
type SheetRuntime = typeof import('./sheetRuntime');

let loaded: SheetRuntime | undefined;
let loading: Promise<SheetRuntime> | undefined;

export function loadSheetRuntime(): Promise<SheetRuntime> {
  loading ??= import('./sheetRuntime').then(
    (runtime) => (loaded = runtime),
    (error: unknown) => {
      // A failed fetch is tried again by the next sheet that asks.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The sheet library once loaded, so that what it draws needs no waiting step. */
export function loadedSheetRuntime(): SheetRuntime | undefined {
  return loaded;
}
