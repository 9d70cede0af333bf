import { useAtomValue } from 'jotai';

import { themeState } from '@/state/cells';
import type { Palette } from '@/state/palettes';

/** The current palette; suspends until the stored theme has been read. */
export function usePalette(): Palette {
  return useAtomValue(themeState);
}
