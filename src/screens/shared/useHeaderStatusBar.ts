import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { statusBar } from '@/platform/statusBar';
import { usePalette } from '@/ui';

/** While the screen is in front, the status bar takes the colour of the header drawn under it. */
export function useHeaderStatusBar(): void {
  const color = usePalette().background2;
  useFocusEffect(
    useCallback(() => {
      statusBar.setBackgroundColor(color);
    }, [color]),
  );
}
