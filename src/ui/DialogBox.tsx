import { Platform, Pressable, StyleSheet, View } from 'react-native';

import type { Palette } from '@/state/palettes';
import { Text } from './Text';
import { colors } from './theme/colors';
import { namedColors } from './theme/namedColors';

type DialogBoxButton = {
  key: string;
  text: string;
  accessibilityLabel?: string;
  onPress: () => void;
};

type DialogBoxProps = {
  /** The dialog's accessible name; without one the card is no dialog of its own (its layer is). */
  label?: string;
  /** Left out when empty. */
  title: string;
  message: string;
  buttons: readonly DialogBoxButton[];
  /** In the dark palette the card follows it; otherwise it stays Android's white. */
  palette?: Palette;
};

/** The card of an alert dialog as Android draws one: title, message and a row of text buttons. */
export function DialogBox({ label, title, message, buttons, palette }: DialogBoxProps) {
  const dark = palette?.isDark === true ? palette : undefined;
  return (
    <View
      role={label === undefined ? undefined : 'dialog'}
      aria-modal={label === undefined ? undefined : true}
      aria-label={label}
      style={[styles.box, dark && { backgroundColor: dark.foreground }]}
    >
      {title !== '' && (
        <Text type="fs18fw500Black" style={[styles.title, dark && { color: dark.text }]}>
          {title}
        </Text>
      )}
      <Text type="fs16fw400Black" style={[styles.message, dark && { color: dark.placeholder }]}>
        {message}
      </Text>
      {buttons.length > 0 && (
        <View style={styles.buttons}>
          {buttons.map((button) => (
            <Pressable
              key={button.key}
              role="button"
              accessibilityLabel={button.accessibilityLabel}
              onPress={button.onPress}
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
    ...Platform.select({
      web: { boxShadow: `0 6px 24px ${namedColors.dialogShadow}` },
      default: { elevation: 24 },
    }),
  },
  title: { marginBottom: 12, color: namedColors.dialogTitle },
  message: { marginBottom: 16, color: namedColors.dialogMessage, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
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
