import { StyleSheet, View } from 'react-native';

import { courierLogo, findCourierByCode } from '@/data/couriers';
import { FitImage, staticStyle } from '@/ui';

type Props = {
  courierCode: string;
  /** The palette's `background`; passed in so memoised rows need no theme subscription of their own. */
  background: string;
  width: number;
  height?: number;
  radius: number;
  logoRadius?: number;
  testID?: string;
  /** The logo stands for the courier's name (no title beside it): it carries the title as its own. */
  named?: boolean;
};

/** A courier's logo inside a small padded box. */
export function CourierLogoBox({
  courierCode,
  background,
  width,
  height = width,
  radius,
  logoRadius = 0,
  testID,
  named = false,
}: Props) {
  const box = staticStyle(`logo-box-${width}-${height}-${radius}-${background}`, () => ({
    width,
    height,
    borderRadius: radius,
    backgroundColor: background,
  }));
  const logo = staticStyle(`logo-${logoRadius}`, () => ({ borderRadius: logoRadius }));
  return (
    <View style={[styles.box, box]}>
      <FitImage
        source={courierLogo(courierCode)}
        style={[styles.logo, logo]}
        testID={testID}
        label={named ? (findCourierByCode(courierCode)?.title ?? courierCode) : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
