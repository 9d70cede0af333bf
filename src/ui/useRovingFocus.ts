import { useCallback } from 'react';

import { keyboardFocus } from '@/platform/keyboardFocus';
import type { RovingOptions } from '@/platform/keyboardFocus.types';

/**
 * A ref for the view that holds a list's items: the list is one stop of the Tab key, and the arrows
 * move among its items (see `keyboardFocus.roving`).
 */
export function useRovingFocus({
  itemRole,
  columns,
}: RovingOptions): (view: unknown) => () => void {
  return useCallback(
    (view: unknown) => keyboardFocus.roving(view, { itemRole, columns }),
    [itemRole, columns],
  );
}
