import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { homeWidget } from '@/platform/homeWidget';
import { themeState } from '@/state/cells';

/** The home-screen widget follows a change of the theme; the start itself draws nothing. */
export function useHomeWidgetPalette(): void {
  const { isDark } = useAtomValue(themeState);
  const drawn = useRef(isDark);
  useEffect(() => {
    if (drawn.current === isDark) return;
    drawn.current = isDark;
    void homeWidget.requestRedraw();
  }, [isDark]);
}
