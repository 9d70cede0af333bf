import { Modal } from 'react-native';

import { DialogBox, Scrim, namedColors } from '@/ui';
import type { UpdateDialog } from './updatePolicy';

type UpdateDialogViewProps = {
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
        <Scrim color={namedColors.dialogBackdrop}>
          <DialogBox
            label={dialog.title}
            title={dialog.title}
            message={dialog.message}
            buttons={dialog.buttons.map((button) => ({
              key: button.choice,
              text: button.text,
              accessibilityLabel: button.accessibilityLabel,
              onPress: () => onChoice(button.choice),
            }))}
          />
        </Scrim>
      )}
    </Modal>
  );
}
