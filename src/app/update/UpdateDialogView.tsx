import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text, colors, namedColors } from '../../ui';
import type { UpdateDialog } from './updatePolicy';

export type UpdateDialogViewProps = {
  dialog: UpdateDialog | undefined;
  onChoice: (choice: 'install' | 'ignore') => void;
};

/** The over-the-air update dialog, drawn by the app so that a button without a label still works. */
export function UpdateDialogView({ dialog, onChoice }: UpdateDialogViewProps) {
  const onBack = () => {
    if (dialog?.dismissable) onChoice('ignore');
  };
  return (
    <Modal visible={dialog !== undefined} transparent animationType="fade" onRequestClose={onBack}>
      {dialog && (
        <View style={styles.backdrop}>
          <View role="dialog" aria-modal aria-label={dialog.title} style={styles.box}>
            <Text type="fs18fw500Black" style={styles.title}>
              {dialog.title}
            </Text>
            <Text type="fs16fw400Black" style={styles.message}>
              {dialog.message}
            </Text>
            <View style={styles.buttons}>
              {dialog.buttons.map((button) => (
                <Pressable
                  key={button.choice}
                  role="button"
                  accessibilityLabel={button.accessibilityLabel}
                  onPress={() => onChoice(button.choice)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text type="fs14fw500Black" style={styles.buttonText}>
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: namedColors.dialogBackdrop,
  },
  box: {
    width: '86%',
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 24,
    backgroundColor: colors.white,
  },
  title: { marginBottom: 12, color: namedColors.dialogTitle },
  message: { marginBottom: 16, color: namedColors.dialogMessage, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  // an empty label still leaves a target of a button's size
  button: {
    minWidth: 64,
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 4,
  },
  pressed: { backgroundColor: colors.primaryDim2 },
  buttonText: { color: colors.primary, textAlign: 'center' },
});
