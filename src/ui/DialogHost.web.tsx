import { useCallback, useEffect, useRef, useState } from 'react';

import { subscribeDialogs, type AlertButton, type DialogRequest } from '@/platform/alert.web';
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

  useEffect(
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
  if (top === undefined) return null;
  // Android keeps at most three buttons (neutral, negative, positive), the last ones given.
  const buttons = top.buttons.slice(-3);

  return portalToBody(
    <div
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
