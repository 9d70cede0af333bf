import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { courierLogo } from '../../../data/couriers';
import type { StoredCourier } from '../../../state/courierTypes';
import type { Palette } from '../../../state/palettes';
import { Icon, Text, colors } from '../../../ui';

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
      <View style={[styles.logoBox, { backgroundColor: palette.background }]}>
        <Image source={courierLogo(courier.code)} style={styles.logo} resizeMode="contain" />
      </View>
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
  logoBox: {
    width: 48,
    height: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 40, height: 40, borderRadius: 4 },
  title: { flex: 1, marginHorizontal: 12 },
});
