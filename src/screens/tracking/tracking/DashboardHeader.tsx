/*
 * Draws the dashboard's top bar: the app's title and tagline on the left, the actions on the
 * right. The add icon is there at all times, while the search icon depends on whether the parent
 * passes a handler for it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderBar, Icon, Text, colors } from '@/ui';

/** The bar's own height; the top inset comes on top of it. */
export const HEADER_HEIGHT = 64;

type HeaderProps = {
  onPressAdd: () => void;
  /** Shows the search icon left of "add"; absent while there is nothing to search. */
  onPressSearch?: () => void;
};

/**
 * Redrawn by its parent only when one of the two callbacks changes identity, so the parent should
 * keep them stable. Passing undefined for onPressSearch removes the icon, and add stays at the
 * right edge.
 */
export const Header = memo(function Header({ onPressAdd, onPressSearch }: HeaderProps) {
  return (
    <HeaderBar style={styles.bar} testID="dashboard-header">
      <View>
        <Text type="fs18fw700Grey200">Kotak Jejak</Text>
        <Text type="fs12fw400Grey300">Satu aplikasi banyak ekspedisi</Text>
      </View>
      <View style={styles.actions}>
        {onPressSearch && (
          <Icon
            name="search"
            size={26}
            color={colors.grey200}
            onPress={onPressSearch}
            accessibilityLabel="Cari riwayat"
            testID="dashboard-search"
          />
        )}
        <Icon
          name="add"
          size={28}
          color={colors.grey200}
          onPress={onPressAdd}
          accessibilityLabel="Tambah resi"
          testID="dashboard-add"
        />
      </View>
    </HeaderBar>
  );
});

/**
 * Height uses the exported constant, so code that reckons with HEADER_HEIGHT stays in step with
 * the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
