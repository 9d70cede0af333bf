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
  const wanted = useSyncExternalStore(registry.subscribe, () => registry.ids().length > 0);
  // A present while the library is not there (its fetch may have failed) asks for it again.
  const asks = useSyncExternalStore(registry.subscribe, registry.asks);

  useEffect(() => {
    if (runtime || !wanted) return undefined;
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
  }, [runtime, wanted, asks]);

  return runtime ? <runtime.SheetLayer registry={registry} /> : null;
}

/**
 * The root's host of every screen's sheet: the sheets are drawn after (above) its children, and
 * the sheet library loads once the first screen with a sheet shows.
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
