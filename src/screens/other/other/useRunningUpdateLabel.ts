import { useEffect, useState } from 'react';

import { overTheAir } from '@/platform/overTheAir';

/** Asks once, on the first show, for the running update's label; nothing until and unless one comes. */
export function useRunningUpdateLabel(): string | undefined {
  const [label, setLabel] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    overTheAir.getRunningUpdateLabel().then(
      (found) => {
        if (live && typeof found === 'string' && found !== '') setLabel(found);
      },
      () => {
        // no metadata: the version text stays without a label
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return label;
}
