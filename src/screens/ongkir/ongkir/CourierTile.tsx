import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OngkirCourier } from '@/data/courierForOngkir';
import type { Palette } from '@/state/palettes';
import { FitImage, Icon, Text, namedColors, staticStyle } from '@/ui';

type Props = {
  courier: OngkirCourier;
  chosen: boolean;
  palette: Palette;
  onSelect: (courier: OngkirCourier) => void;
};

// The grid draws all its tiles with the form, so their look is created styles shared by every tile
// and their logos are the page's own images, which draw no second and third time as they load.
export const CourierTile = memo(function CourierTile({
  courier,
  chosen,
  palette,
  onSelect,
}: Props) {
  const code = courier.code.toUpperCase();
  const border = chosen ? namedColors.courierChosen : palette.placeholder;
  const frame = staticStyle(`courier-tile-frame-${border}`, () => ({ borderColor: border }));
  const codeColor = staticStyle(`courier-tile-code-${palette.text}`, () => ({
    color: palette.text,
  }));
  return (
    <Pressable
      role="checkbox"
      aria-checked={chosen}
      aria-label={code}
      testID={`ongkir-courier-${courier.code}`}
      onPress={() => onSelect(courier)}
      style={styles.tile}
    >
      <View style={[styles.frame, frame]}>
        <FitImage source={courier.image} style={styles.logo} />
        <Text type="fs12fw400Black" center numberOfLines={1} style={[styles.code, codeColor]}>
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
