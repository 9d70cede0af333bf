import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { MaterialIcon, type MaterialIconName } from '@/platform/icons';
import { Text } from './Text';
import { colors } from './theme/colors';

type ChipProps = {
  text?: string;
  size?: number;
  iconLeft?: MaterialIconName;
  iconRight?: MaterialIconName;
  iconColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * The least width and height of what takes a press, the chip centred in it: a chip is smaller
   * than a finger, and one standing alone needs the room around it.
   */
  minTouchSize?: number;
  testID?: string;
};

export function Chip({
  text = 'chip',
  size = 12,
  iconLeft,
  iconRight,
  iconColor = colors.black,
  textStyle,
  style,
  onPress,
  minTouchSize,
  testID,
}: ChipProps) {
  const chipStyle = [styles.chip, iconRight !== undefined && styles.noRightSpace, style];
  const content = (
    <>
      {iconLeft !== undefined && (
        <View style={styles.leftIcon}>
          <MaterialIcon name={iconLeft} size={size + 2} color={iconColor} />
        </View>
      )}
      <Text type="fs12fw400Black" style={[{ fontSize: size - 2, color: iconColor }, textStyle]}>
        {text}
      </Text>
      {iconRight !== undefined && (
        <View style={styles.rightIcon}>
          <MaterialIcon name={iconRight} size={size - 2} color={iconColor} />
        </View>
      )}
    </>
  );

  if (!onPress) {
    return (
      <View style={chipStyle} testID={testID}>
        {content}
      </View>
    );
  }
  if (minTouchSize !== undefined) {
    const touch = { minWidth: minTouchSize, minHeight: minTouchSize };
    return (
      <Pressable role="button" onPress={onPress} style={[styles.touch, touch]} testID={testID}>
        {({ pressed }) => <View style={[chipStyle, pressed && styles.pressed]}>{content}</View>}
      </Pressable>
    );
  }
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [chipStyle, pressed && styles.pressed]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 0.6,
    borderColor: colors.grey400,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  noRightSpace: { paddingRight: 0 },
  leftIcon: { marginRight: 4 },
  rightIcon: { marginLeft: 4 },
  pressed: { opacity: 0.8 },
  touch: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
