import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '@/platform/icons';
import { staticStyle } from './staticStyle';
import { colors } from './theme/colors';

type IconLook = {
  name?: MaterialIconName;
  size?: number;
  color?: string;
  testID?: string;
  /** Where the icon's circle stands, such as a place of its own beside a row. */
  place?: StyleProp<ViewStyle>;
};

/**
 * A pressable icon must say what it does: a glyph's name ("content-copy") tells a screen reader
 * nothing, so `onPress` comes only together with an accessible name.
 */
type IconProps = IconLook &
  (
    | { onPress?: undefined; accessibilityLabel?: undefined }
    | { onPress: () => void; accessibilityLabel: string }
  );

export function Icon({
  name = 'do-not-disturb',
  size = 20,
  color = colors.grey600,
  onPress,
  accessibilityLabel,
  testID,
  place,
}: IconProps) {
  const diameter = size + 12;
  const circle = staticStyle(`icon-circle-${diameter}`, () => ({
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
  }));
  const glyph = <MaterialIcon name={name} size={size} color={color} />;

  if (!onPress) {
    // inert: the touch goes to whatever lies below (a tab button, a list row)
    return (
      <View testID={testID} style={[styles.area, circle, styles.inert, place]}>
        {glyph}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.area, circle, pressed && styles.pressed, place]}
    >
      {glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  inert: { pointerEvents: 'none' },
  pressed: { backgroundColor: colors.primaryDim2 },
});
