import { useCallback, useEffect, useState } from 'react';

import { loadRegionCatalogue } from '@/data/loadRegionCatalogue';
import type { RegionCatalogue } from '@/data/regions';

/** The region catalogue once loaded; `load` asks again after a failed load. */
export function useRegionCatalogue(): { catalogue?: RegionCatalogue; load: () => void } {
  const [catalogue, setCatalogue] = useState<RegionCatalogue>();
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    loadRegionCatalogue().then(
      (loaded) => {
        if (live) setCatalogue(loaded);
      },
      () => {
        // The sheet keeps its loading view; opening it again retries.
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const load = useCallback(() => {
    if (!catalogue) setAttempt((n) => n + 1);
  }, [catalogue]);

  return { catalogue, load };
}
