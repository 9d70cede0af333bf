import { Image, StyleSheet, View } from 'react-native';

import { courierLogo } from '@/data/couriers';

type Props = {
  courierCode: string;
  /** The palette's `background`; passed in so memoised rows need no theme subscription of their own. */
  background: string;
  width: number;
  height?: number;
  radius: number;
  logoRadius?: number;
  testID?: string;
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
}: Props) {
  return (
    <View
      style={[styles.box, { width, height, borderRadius: radius, backgroundColor: background }]}
    >
      <Image
        source={courierLogo(courierCode)}
        style={[styles.logo, { borderRadius: logoRadius }]}
        resizeMode="contain"
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
});
