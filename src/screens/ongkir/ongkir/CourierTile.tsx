import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { OngkirCourier } from '@/data/courierForOngkir';
import type { Palette } from '@/state/palettes';
import { Icon, Text, namedColors } from '@/ui';

type Props = {
  courier: OngkirCourier;
  chosen: boolean;
  palette: Palette;
  onSelect: (courier: OngkirCourier) => void;
};

export const CourierTile = memo(function CourierTile({
  courier,
  chosen,
  palette,
  onSelect,
}: Props) {
  const code = courier.code.toUpperCase();
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      aria-label={code}
      testID={`ongkir-courier-${courier.code}`}
      onPress={() => onSelect(courier)}
      style={styles.tile}
    >
      <View
        style={[
          styles.frame,
          { borderColor: chosen ? namedColors.courierChosen : palette.placeholder },
        ]}
      >
        <Image source={courier.image} style={styles.logo} resizeMode="contain" />
        <Text
          type="fs12fw400Black"
          center
          numberOfLines={1}
          style={[styles.code, { color: palette.text }]}
        >
          {code}
        </Text>
        <View style={styles.mark}>
          <Icon
            name="check-circle"
            size={14}
            color={chosen ? namedColors.courierChosen : namedColors.courierIdle}
          />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { width: '25%', height: 60, padding: 2 },
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 4,
  },
  mark: { position: 'absolute', top: -4, left: -4 },
  logo: { width: 40, height: 40 },
  code: { fontSize: 10 },
});
