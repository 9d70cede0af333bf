/*
 * Draws a bar with a close icon, the courier's logo and a share icon; both presses go straight to
 * the caller's callbacks, so closing and sharing are decided outside.
 */
import { StyleSheet } from 'react-native';

import { HeaderBar, Icon, colors, usePalette } from '@/ui';
import { CourierLogoBox } from '@/screens/shared/CourierLogoBox';

type HeaderProps = {
  courierCode: string;
  onClose: () => void;
  onShare: () => void;
};

export function Header({ courierCode, onClose, onShare }: HeaderProps) {
  // Only the logo's background follows the palette; both icons keep a fixed grey.
  const palette = usePalette();
  return (
    <HeaderBar style={styles.bar} testID="result-header">
      <Icon
        name="close"
        size={24}
        color={colors.grey200}
        onPress={onClose}
        accessibilityLabel="Tutup"
        testID="result-close"
      />
      <CourierLogoBox
        named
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
    </HeaderBar>
  );
}

/**
 * Both icons are 24 wide, so space-between centres the logo; resizing one would shift it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
});
