import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { subscribeDialogs, type AlertButton, type DialogRequest } from '@/platform/alert.web';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { portalToBody } from './portal.web';
import { DialogBox } from './DialogBox';
import { namedColors } from './theme/namedColors';
import { usePalette } from './usePalette';

type ShownDialog = DialogRequest & { id: number };

// Above the app's own modal layers (the loading overlay), below toasts.
const backdrop = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: namedColors.dialogBackdrop,
} as const;

export function DialogHost() {
  const [dialogs, setDialogs] = useState<readonly ShownDialog[]>([]);
  const nextId = useRef(0);
  const palette = usePalette();
  const box = useRef<HTMLDivElement>(null);

  // Listening from the layout pass: a screen drawn in the same pass asks from its effects, which
  // come later, so that a dialog asked for on the first screen of a start is not lost.
  useLayoutEffect(
    () =>
      subscribeDialogs((dialog) => {
        const id = nextId.current++;
        setDialogs((shown) => [...shown, { ...dialog, id }]);
      }),
    [],
  );

  const close = useCallback((id: number, button?: AlertButton) => {
    setDialogs((shown) => shown.filter((dialog) => dialog.id !== id));
    button?.onPress?.();
  }, []);

  // Like Android's alerts, a later dialog lies over an earlier one until it is answered.
  const top = dialogs[dialogs.length - 1];
  const showing = top !== undefined;

  // The focus goes back where it was once the last dialog is answered (a search field keeps it).
  useLayoutEffect(() => {
    if (!showing) return undefined;
    const mark = keyboardFocus.remember();
    const shown = box.current;
    // Android's alerts do not close by the back key; Escape must not close what lies beneath.
    const release = keyboardFocus.onEscape(() => true);
    return () => {
      release();
      mark.restore(shown);
    };
  }, [showing]);

  // Each dialog takes the focus as it shows, on its first button.
  useLayoutEffect(() => {
    keyboardFocus.enter(box.current);
  }, [top?.id]);

  if (top === undefined) return null;
  // Android keeps at most three buttons (neutral, negative, positive), the last ones given.
  const buttons = top.buttons.slice(-3);

  return portalToBody(
    <div
      ref={box}
      style={backdrop}
      // a dialog without buttons could never be answered; let a click beside it close it
      onClick={buttons.length === 0 ? () => close(top.id) : undefined}
    >
      <DialogBox
        label={top.title !== '' ? top.title : top.message}
        title={top.title}
        message={top.message}
        palette={palette}
        buttons={buttons.map((button, index) => ({
          key: `${index}-${button.text}`,
          text: button.text,
          onPress: () => close(top.id, button),
        }))}
      />
    </div>,
  );
}
