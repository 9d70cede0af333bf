import type { ReactNode } from 'react';
import {
  Text as PlatformText,
  type StyleProp,
  StyleSheet,
  type TextProps as PlatformTextProps,
  type TextStyle,
} from 'react-native';

import { fontType, isFontTypeName, type FontTypeName } from './theme/fontType';

type TextProps = Omit<PlatformTextProps, 'style' | 'children'> & {
  type?: FontTypeName;
  style?: StyleProp<TextStyle>;
  center?: boolean;
  paddingVertical?: number;
  paddingHorizontal?: number;
  children?: ReactNode;
};

export function Text({
  type = 'fs16fw400Black',
  style,
  center = false,
  paddingVertical = 0,
  paddingHorizontal = 0,
  children,
  ...rest
}: TextProps) {
  // a name outside the table must not crash a screen: it simply brings no size, face or colour
  const typeStyle = isFontTypeName(type) ? typeStyles[type] : undefined;
  const padding =
    paddingVertical === 0 && paddingHorizontal === 0
      ? styles.noPadding
      : { paddingVertical, paddingHorizontal };
  return (
    <PlatformText
      {...rest}
      allowFontScaling={false}
      style={[typeStyle, style, center && styles.center, padding]}
    >
      {children}
    </PlatformText>
  );
}

// Created once: the web draws created styles as shared classes, not as every text's inline style.
const typeStyles = StyleSheet.create(fontType);

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  noPadding: { paddingVertical: 0, paddingHorizontal: 0 },
});
