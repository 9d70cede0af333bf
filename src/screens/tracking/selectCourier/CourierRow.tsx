/*
 * Draws one courier of a selection list as two separate press targets, the choice itself and a
 * star. The row holds no state: chosen and starred come in as props, and a press hands the whole
 * courier back to the parent, which has to pass new props before the row looks different.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StoredCourier } from '@/state/courierTypes';
import type { Palette } from '@/state/palettes';
import { Icon, Text, colors } from '@/ui';
import { CourierLogoBox } from '@/screens/shared/CourierLogoBox';

type Props = {
  courier: StoredCourier;
  /**
   * Independent of chosen: it affects the star's colour and its spoken label, which names the
   * action a press would take.
   */
  starred: boolean;
  chosen: boolean;
  /**
   * Passed in rather than read from a hook, so a change of theme reaches the row through its
   * props.
   */
  palette: Palette;
  onChoose: (courier: StoredCourier) => void;
  onToggleStar: (courier: StoredCourier) => void;
};

// One choice among the couriers (a radio, which carries the choice), and beside it the star, a
// toggle of its own: a control inside another would be out of reach of assistive technology.
function CourierRowView({ courier, starred, chosen, palette, onChoose, onToggleStar }: Props) {
  return (
    <View style={[styles.row, { backgroundColor: palette.foreground }]}>
      <Pressable
        testID={`courier-row-${courier.code}`}
        role="radio"
        aria-checked={chosen}
        aria-label={courier.title}
        onPress={() => onChoose(courier)}
        style={styles.choice}
      >
        <CourierLogoBox
          courierCode={courier.code}
          background={palette.background}
          width={48}
          radius={4}
          logoRadius={4}
        />
        <Text
          testID={`courier-title-${courier.code}`}
          type={chosen ? 'fs16fw700Black' : 'fs16fw400Black'}
          style={[styles.title, { color: chosen ? colors.primary : palette.text }]}
          numberOfLines={1}
        >
          {courier.title}
        </Text>
      </Pressable>
      <Icon
        testID={`courier-star-${courier.code}`}
        accessibilityLabel={
          starred ? `Hapus bintang ${courier.title}` : `Bintangi ${courier.title}`
        }
        name="star"
        size={24}
        color={starred ? colors.primary : colors.grey400}
        onPress={() => onToggleStar(courier)}
      />
    </View>
  );
}

/**
 * memo compares props by identity, so the parent should keep courier, palette and both callbacks
 * stable between renders. An inline arrow for onChoose would redraw every row each time the parent
 * renders.
 */
export const CourierRow = memo(CourierRowView);

/**
 * The choice takes all the width the star leaves, so a press on the empty space after a short
 * title still chooses the courier.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
  },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, marginHorizontal: 12 },
});
