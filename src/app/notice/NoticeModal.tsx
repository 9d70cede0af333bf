import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { LottieAnimation, type AnimationSource } from '@/platform/animation';
import { Text, colors, usePalette } from '@/ui';

type NoticeModalProps = {
  visible: boolean;
  animation: AnimationSource;
  title: string;
  message: string;
  testID?: string;
  /** The row of buttons under the message. */
  children: ReactNode;
};

// Neither notice may be closed by the back key: only its own buttons take it down.
const ignoreBack = () => {};

/** A full-screen notice over every screen: animation, title, message and a row of buttons. */
export function NoticeModal({
  visible,
  animation,
  title,
  message,
  testID,
  children,
}: NoticeModalProps) {
  const palette = usePalette();
  return (
    <Modal
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      // The modal's own view is the dialog: named here, it is the one dialog a screen reader meets.
      aria-label={title}
    >
      <View testID={testID} style={[styles.screen, { backgroundColor: palette.background2 }]}>
        <LottieAnimation source={animation} autoPlay loop style={styles.animation} />
        <Text type="fs16fw700Black" paddingVertical={10} style={styles.light}>
          {title}
        </Text>
        <Text type="fs16fw400Black" center style={[styles.light, styles.message]}>
          {message}
        </Text>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  animation: { width: 160, height: 160 },
  light: { color: colors.grey200 },
  message: { marginBottom: 20 },
});
