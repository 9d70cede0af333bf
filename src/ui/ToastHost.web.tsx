import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { subscribeToasts } from '@/platform/toast.web';
import { portalToBody } from './portal.web';
import { Text } from './Text';
import { colors } from './theme/colors';
import { namedColors } from './theme/namedColors';

/** How long a toast stays, like Android's short toast. */
const TOAST_DURATION_MS = 2000;

type ShownToast = { id: number; message: string };

// Above the app's modals and dialogs, and never in the way of a click: toasts only inform.
const layer = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 64,
  zIndex: 10001,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
} as const;

export function ToastHost() {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);
  const nextId = useRef(0);

  // Listening from the layout pass: a screen drawn in the same pass (the first screen of a start)
  // shows its toasts from its effects, which come later.
  useLayoutEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = subscribeToasts((message) => {
      const id = nextId.current++;
      setToasts((shown) => [...shown, { id, message }]);
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts((shown) => shown.filter((toast) => toast.id !== id));
      }, TOAST_DURATION_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  if (toasts.length === 0) return null;
  return portalToBody(
    <div style={layer} aria-live="polite">
      {toasts.map((toast) => (
        <View key={toast.id} style={styles.toast}>
          <Text type="fs14fw400Black" style={styles.text}>
            {toast.message}
          </Text>
        </View>
      ))}
    </div>,
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: 480,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: namedColors.toastBackground,
  },
  text: { color: colors.white, textAlign: 'center' },
});
