import { useCallback, useEffect, useRef, useState } from 'react';

import { loadedRegionCatalogue, loadRegionCatalogue } from '@/data/loadRegionCatalogue';
import type { RegionCatalogue } from '@/data/regions';

/**
 * The region catalogue, asked for by `load` once a person starts to pick a region: evaluating it
 * is a long task, which the form's first draw should not wait behind. A later `load` asks again
 * after a failed one.
 */
export function useRegionCatalogue(): { catalogue?: RegionCatalogue; load: () => void } {
  const [catalogue, setCatalogue] = useState(loadedRegionCatalogue);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(() => {
    if (catalogue) return;
    // Brought by the other field's load: taken at once, so that its sheet never shows a wait.
    const ready = loadedRegionCatalogue();
    if (ready) {
      setCatalogue(ready);
      return;
    }
    loadRegionCatalogue().then(
      (loaded) => {
        if (mounted.current) setCatalogue(loaded);
      },
      () => {
        // The sheet keeps its loading view; opening it again retries.
      },
    );
  }, [catalogue]);

  return { catalogue, load };
}
