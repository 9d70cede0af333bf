import { useState, type Ref } from 'react';
import {
  Platform,
  TextInput as PlatformTextInput,
  type TextInputInstance,
  type TextInputProps as PlatformTextInputProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import type { MaterialIconName } from '@/platform/icons';
import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './theme/colors';
import { fontFamily } from './theme/fontFamily';

/** What a ref to the field reaches (focus and the like). */
export type TextInputHandle = TextInputInstance;

/** A pressable right icon comes with the name that says what it does ("Tempel resi"). */
type RightIcon =
  | { iconRight?: MaterialIconName; onPressIconRight?: undefined; iconRightLabel?: undefined }
  | { iconRight: MaterialIconName; onPressIconRight: () => void; iconRightLabel: string };

type TextInputProps = Omit<PlatformTextInputProps, 'style' | 'editable'> &
  RightIcon & {
    label?: string;
    placeholder?: string;
    disabled?: boolean;
    bgColor?: string;
    textStyle?: StyleProp<TextStyle>;
    iconLeft?: MaterialIconName;
    secureTextEntry?: boolean;
    paddingHorizontal?: number;
    paddingVertical?: number;
    paddingTop?: number;
    paddingBottom?: number;
    ref?: Ref<TextInputHandle>;
  };

export function TextInput({
  label = '',
  placeholder = 'Text Input',
  disabled = false,
  bgColor = colors.grey300,
  textStyle,
  iconLeft,
  iconRight,
  onPressIconRight,
  iconRightLabel,
  secureTextEntry = false,
  paddingHorizontal = 0,
  paddingVertical = 0,
  paddingTop = 0,
  paddingBottom = 10,
  ref,
  onFocus,
  onBlur,
  ...rest
}: TextInputProps) {
  const [revealed, setRevealed] = useState(false);
  const [focused, setFocused] = useState(false);
  const hasRightIcon = secureTextEntry || iconRight !== undefined;
  const narrow = iconLeft !== undefined || hasRightIcon;

  let right = null;
  if (secureTextEntry) {
    right = (
      <View style={styles.rightSlot}>
        <Icon
          name={revealed ? 'visibility' : 'visibility-off'}
          size={24}
          onPress={() => setRevealed((shown) => !shown)}
          accessibilityLabel={revealed ? 'Sembunyikan sandi' : 'Tampilkan sandi'}
        />
      </View>
    );
  } else if (iconRight !== undefined) {
    right = (
      <View style={styles.rightSlot}>
        {onPressIconRight === undefined ? (
          <Icon name={iconRight} size={24} />
        ) : (
          <Icon
            name={iconRight}
            size={24}
            onPress={onPressIconRight}
            accessibilityLabel={iconRightLabel}
          />
        )}
      </View>
    );
  }

  return (
    <View style={{ paddingHorizontal, paddingVertical, paddingTop, paddingBottom }}>
      {label !== '' && (
        <Text type="fs12fw400Black" style={styles.label} paddingVertical={8}>
          {label}
        </Text>
      )}
      <View style={[styles.box, { backgroundColor: bgColor }, focused && styles.focusedBox]}>
        {iconLeft !== undefined && <Icon name={iconLeft} size={24} />}
        <PlatformTextInput
          placeholderTextColor={colors.placeholder}
          {...rest}
          ref={ref}
          placeholder={placeholder}
          editable={!disabled}
          secureTextEntry={secureTextEntry && !revealed}
          allowFontScaling={false}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            textStyle,
            styles.field,
            {
              paddingLeft: iconLeft !== undefined ? 0 : 8,
              paddingRight: hasRightIcon ? 0 : 8,
              width: narrow ? '86%' : '100%',
            },
          ]}
        />
        {right}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.grey400 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.6,
    borderColor: colors.grey400,
    borderRadius: 4,
  },
  // The browser rings the inner field as a square box; the ring belongs on the rounded box, and the
  // wider border is taken back from the margin so that nothing inside moves.
  focusedBox: Platform.select({
    web: { borderColor: colors.primary, borderWidth: 2, margin: -1.4 },
    default: {},
  }),
  field: {
    height: 48,
    fontFamily: fontFamily.fw400,
    fontSize: 18,
    ...Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 } as const, default: {} }),
  },
  rightSlot: { width: '14%', alignItems: 'flex-end' },
});
