import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { SheetRegistry } from './sheetRegistry';
import { loadedSheetRuntime, loadSheetRuntime } from './sheetRuntimeLoader';

const SheetRegistryContext = createContext<SheetRegistry | null>(null);

export function useSheetRegistry(): SheetRegistry {
  const registry = useContext(SheetRegistryContext);
  if (!registry) throw new Error('A sheet is drawn by a SheetHost above it.');
  return registry;
}

function SheetLayerSlot({ registry }: { registry: SheetRegistry }) {
  const [runtime, setRuntime] = useState(loadedSheetRuntime);
  // Every present before the library is there asks for it: the first fetches it, a later one
  // fetches it again after a failure. A screen that only holds a sheet it never opens costs nothing.
  // (Drawn at build time too, for the page's first frame: the same count, none yet.)
  const asks = useSyncExternalStore(registry.subscribe, registry.asks, registry.asks);

  useEffect(() => {
    if (runtime || asks === 0) return undefined;
    let live = true;
    loadSheetRuntime().then(
      (loaded) => {
        if (live) setRuntime(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [runtime, asks]);

  return runtime ? <runtime.SheetLayer registry={registry} /> : null;
}

/**
 * The root's host of every screen's sheet: the sheets are drawn after (above) its children, and
 * the sheet library loads once the first sheet is opened.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new SheetRegistry());
  return (
    <SheetRegistryContext.Provider value={registry}>
      {children}
      <SheetLayerSlot registry={registry} />
    </SheetRegistryContext.Provider>
  );
}
