import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';

import { backHandler } from '@/platform/backHandler';
import type { SheetControl } from '@/ui';

type SheetEvents = {
  onAnimate: (fromIndex: number, toIndex: number) => void;
  onChange: (index: number) => void;
  onDismiss: () => void;
};

/**
 * Ties a screen's sheet to its screen: the system back action closes the open sheet before it may
 * leave the screen, and leaving the screen by other ways (the browser's back) closes it too.
 */
export function useScreenSheet(sheet: RefObject<SheetControl | null>): SheetEvents {
  const navigation = useContext(NavigationContext);
  const [open, setOpen] = useState(false);
  // Whether the sheet is up or on its way: dismissing a sheet that never came up keeps it from
  // ever being drawn again.
  const live = useRef(false);

  useEffect(() => {
    if (!open) return undefined;
    return backHandler.subscribe(() => {
      sheet.current?.dismiss();
      return true;
    });
  }, [open, sheet]);

  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        if (live.current) sheet.current?.dismiss();
      }),
    [navigation, sheet],
  );

  const onAnimate = useCallback((_fromIndex: number, toIndex: number) => {
    if (toIndex >= 0) live.current = true;
  }, []);

  const onChange = useCallback(
    (index: number) => {
      setOpen(index >= 0);
      if (index < 0) return;
      live.current = true;
      // A dismissal while the sheet still slides in is lost, so one that ends up open away from
      // its screen is dismissed again once it stands.
      if (navigation && !navigation.isFocused()) sheet.current?.dismiss();
    },
    [navigation, sheet],
  );

  const onDismiss = useCallback(() => {
    live.current = false;
    setOpen(false);
  }, []);

  return { onAnimate, onChange, onDismiss };
}
