import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { StoredCourier } from '../../../state/courierTypes';
import type { Palette } from '../../../state/palettes';
import { Icon, Text, colors } from '../../../ui';
import { CourierLogoBox } from '../../shared/CourierLogoBox';

type Props = {
  courier: StoredCourier;
  starred: boolean;
  chosen: boolean;
  palette: Palette;
  onChoose: (courier: StoredCourier) => void;
  onToggleStar: (courier: StoredCourier) => void;
};

function CourierRowView({ courier, starred, chosen, palette, onChoose, onToggleStar }: Props) {
  return (
    <Pressable
      testID={`courier-row-${courier.code}`}
      role="button"
      aria-label={courier.title}
      aria-selected={chosen}
      onPress={() => onChoose(courier)}
      style={[styles.row, { backgroundColor: palette.foreground }]}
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
    </Pressable>
  );
}

export const CourierRow = memo(CourierRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { flex: 1, marginHorizontal: 12 },
});
