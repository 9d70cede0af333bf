/*
 * Draws a title bar with the app's name and tagline on the left and a single add icon on the
 * right. It has no state, and a press on the icon calls the parent's onPressAdd.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, Text, colors, usePalette } from '../../../ui';

type HeaderProps = { onPressAdd: () => void };

export function Header({ onPressAdd }: HeaderProps) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.background2 }]}>
      <View>
        <Text type="fs18fw700Grey200">Kotak Jejak</Text>
        <Text type="fs12fw400Grey300">Satu aplikasi banyak ekspedisi</Text>
      </View>
      <Icon
        name="add"
        size={28}
        color={colors.grey200}
        onPress={onPressAdd}
        accessibilityLabel="Tambah resi"
        testID="dashboard-add"
      />
    </View>
  );
}

/**
 * The bar has a fixed height of 64 and adds no top inset of its own.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
  },
});
