import {
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  type ReactNode,
  type Ref,
} from 'react';

import { useSheetRegistry } from './SheetHost';
import type { SheetControl, SheetOptions } from './sheetRegistry';

type SheetProps = SheetOptions & {
  sheetRef: Ref<SheetControl>;
  children: ReactNode;
};

/**
 * A screen's sheet. It is drawn by the root's sheet host, above every screen, like a portal: its
 * content is handed over on each of the screen's draws, so new props reach it a step late.
 */
export function Sheet({ sheetRef, children, ...options }: SheetProps) {
  const registry = useSheetRegistry();
  const id = useId();

  useImperativeHandle(
    sheetRef,
    () => ({ present: () => registry.present(id), dismiss: () => registry.dismiss(id) }),
    [registry, id],
  );

  useLayoutEffect(() => {
    registry.set(id, { options, content: children });
  });

  useEffect(() => () => registry.remove(id), [registry, id]);

  return null;
}
