import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { subscribeDialogs, type AlertButton, type DialogRequest } from '../platform/alert.web';
import { portalToBody } from './portal.web';
import { Text } from './Text';
import { colors } from './theme/colors';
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
  const hasTitle = top.title !== '';

  return portalToBody(
    <div
      style={backdrop}
      // a dialog without buttons could never be answered; let a click beside it close it
      onClick={buttons.length === 0 ? () => close(top.id) : undefined}
    >
      <View
        role="dialog"
        aria-modal
        aria-label={hasTitle ? top.title : top.message}
        style={[styles.box, palette.isDark && { backgroundColor: palette.foreground }]}
      >
        {hasTitle && (
          <Text
            type="fs18fw500Black"
            style={[styles.title, palette.isDark && { color: palette.text }]}
          >
            {top.title}
          </Text>
        )}
        <Text
          type="fs16fw400Black"
          style={[styles.message, palette.isDark && { color: palette.placeholder }]}
        >
          {top.message}
        </Text>
        {buttons.length > 0 && (
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => close(top.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text type="fs14fw500Black" style={styles.buttonText}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </div>,
  );
}

const styles = StyleSheet.create({
  box: {
    width: '86%',
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    boxShadow: `0 6px 24px ${namedColors.dialogShadow}`,
  },
  title: { marginBottom: 12, color: namedColors.dialogTitle },
  message: { marginBottom: 16, color: namedColors.dialogMessage, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: { minWidth: 64, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { backgroundColor: colors.primaryDim2 },
  buttonText: { color: colors.primary, textAlign: 'center' },
});
