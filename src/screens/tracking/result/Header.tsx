import { Image, StyleSheet, View } from 'react-native';

import { courierLogo } from '../../../data/couriers';
import { Icon, colors, usePalette } from '../../../ui';

type HeaderProps = {
  courierCode: string;
  onClose: () => void;
  onShare: () => void;
};

export function Header({ courierCode, onClose, onShare }: HeaderProps) {
  const palette = usePalette();
  return (
    <View style={[styles.bar, { backgroundColor: palette.background2 }]}>
      <Icon
        name="close"
        size={24}
        color={colors.grey200}
        onPress={onClose}
        accessibilityLabel="Tutup"
        testID="result-close"
      />
      <View style={[styles.logoBox, { backgroundColor: palette.background }]}>
        <Image
          source={courierLogo(courierCode)}
          style={styles.logo}
          resizeMode="contain"
          testID="result-logo"
        />
      </View>
      <Icon
        name="share"
        size={24}
        color={colors.grey200}
        onPress={onShare}
        accessibilityLabel="Bagikan"
        testID="result-share"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  logoBox: {
    width: 96,
    height: 44,
    borderRadius: 8,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
});
