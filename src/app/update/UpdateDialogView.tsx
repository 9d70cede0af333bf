import { Modal, Platform } from 'react-native';

import { DialogBox, Scrim, namedColors } from '@/ui';
import type { UpdateDialog } from './updatePolicy';

const LAYER_IS_DIALOG = Platform.OS === 'web';

type UpdateDialogViewProps = {
  dialog: UpdateDialog | undefined;
  onChoice: (choice: 'install' | 'ignore') => void;
};

/** The over-the-air update dialog, drawn by the app on both platforms so that it looks the same. */
export function UpdateDialogView({ dialog, onChoice }: UpdateDialogViewProps) {
  const onBack = () => {
    if (dialog?.dismissable) onChoice('ignore');
  };
  return (
    <Modal
      visible={dialog !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onBack}
      // react-native-web's modal layer is itself a dialog and takes the name; the card is then none
      aria-label={LAYER_IS_DIALOG ? dialog?.title : undefined}
    >
      {dialog && (
        <Scrim color={namedColors.dialogBackdrop}>
          <DialogBox
            label={LAYER_IS_DIALOG ? undefined : dialog.title}
            title={dialog.title}
            message={dialog.message}
            buttons={dialog.buttons.map((button) => ({
              key: button.choice,
              text: button.text,
              onPress: () => onChoice(button.choice),
            }))}
          />
        </Scrim>
      )}
    </Modal>
  );
}
