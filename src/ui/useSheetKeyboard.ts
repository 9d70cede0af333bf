import { useCallback, useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';
import type { FocusMark } from '@/platform/keyboardFocus.types';
import type { SheetOptions } from './sheetRegistry';

type SheetKeyboard = {
  onAnimate: (fromIndex: number, toIndex: number) => void;
  onChange: (index: number) => void;
  onDismiss: () => void;
};

/**
 * A sheet, with its content inside `box`, for keyboard users: it takes the focus as it opens (its content may have put it on its own
 * field already, else its first control), Escape closes it, and closing gives the focus back to the
 * control that had it, the one that opened the sheet.
 */
export function useSheetKeyboard(
  box: RefObject<ComponentRef<typeof View> | null>,
  options: SheetOptions | undefined,
  dismiss: () => void,
): SheetKeyboard {
  const opener = useRef<FocusMark | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const animated = options?.onAnimate;
  const changed = options?.onChange;
  const dismissed = options?.onDismiss;

  useEffect(
    () =>
      open
        ? keyboardFocus.onEscape(() => {
            dismiss();
            return true;
          })
        : undefined,
    [open, dismiss],
  );

  const rememberOpener = useCallback(() => {
    opener.current ??= keyboardFocus.remember();
  }, []);

  const giveBack = useCallback(() => {
    const mark = opener.current;
    opener.current = undefined;
    setOpen(false);
    mark?.restore(box.current);
  }, [box]);

  const onAnimate = useCallback(
    (fromIndex: number, toIndex: number) => {
      // at the start of the slide: the opener still holds the focus, and closing gives it back at once
      if (toIndex >= 0) rememberOpener();
      else giveBack();
      animated?.(fromIndex, toIndex);
    },
    [animated, rememberOpener, giveBack],
  );

  const onChange = useCallback(
    (index: number) => {
      if (index >= 0) rememberOpener();
      changed?.(index);
      if (index < 0) {
        giveBack();
        return;
      }
      setOpen(true);
      keyboardFocus.enter(box.current);
    },
    [box, changed, rememberOpener, giveBack],
  );

  const onDismiss = useCallback(() => {
    giveBack();
    dismissed?.();
  }, [dismissed, giveBack]);

  return { onAnimate, onChange, onDismiss };
}
