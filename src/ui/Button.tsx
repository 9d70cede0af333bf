import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { colors } from './theme/colors';

type ButtonType = 'primary' | 'outline';
type ButtonSize = 'normal' | 'small' | 'extra_small';

type ButtonProps = Omit<PressableProps, 'style' | 'children' | 'disabled'> & {
  text?: string;
  type?: ButtonType;
  size?: ButtonSize;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

const base = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 4,
  marginBottom: 10,
} as const;

const buttonSize = StyleSheet.create({
  normal: { ...base, height: 48 },
  small: { ...base, height: 38 },
  extra_small: { ...base, height: 30 },
});

const labelSize: Record<ButtonSize, number> = { normal: 18, small: 14, extra_small: 14 };

const buttonTypes = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  outline: { backgroundColor: colors.grey100, borderWidth: 2, borderColor: colors.primary },
});

const buttonDisable = StyleSheet.create({
  button: { backgroundColor: colors.grey400, borderWidth: 0 },
});

const labelColor: Record<ButtonType, string> = { primary: colors.grey100, outline: colors.primary };

export function Button({
  text = 'Button',
  type = 'primary',
  size = 'normal',
  disabled = false,
  style,
  textStyle,
  ...rest
}: ButtonProps) {
  const look = disabled ? buttonDisable.button : buttonTypes[type];
  const color = disabled ? colors.grey600 : labelColor[type];
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      {...rest}
      disabled={disabled}
      style={({ pressed }) => [buttonSize[size], look, style, pressed && styles.pressed]}
    >
      <Text type="fs18fw700Black" style={[{ fontSize: labelSize[size], color }, textStyle]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
});
