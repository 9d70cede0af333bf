import { StyleSheet, View } from 'react-native';

import { HeaderBar, Icon, Text, colors } from '../../../ui';

type HeaderProps = { onPressAdd: () => void };

export function Header({ onPressAdd }: HeaderProps) {
  return (
    <HeaderBar style={styles.bar} testID="dashboard-header">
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
    </HeaderBar>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
  },
});
