/*
 * Draws the bar of a tracking result: a close icon, the courier's logo and a share icon in one
 * row. It keeps no state; presses go straight to the callbacks given by the parent, and only the
 * colours come from the palette hook.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, colors, usePalette } from '../../../ui';
import { CourierLogoBox } from '../../shared/CourierLogoBox';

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
      <CourierLogoBox
        courierCode={courierCode}
        background={palette.background}
        width={96}
        height={44}
        radius={8}
        testID="result-logo"
      />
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

/**
 * With three children, space-between pushes the icons to the edges and leaves the logo in the
 * middle, as both icons have the same size.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});
