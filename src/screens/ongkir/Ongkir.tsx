import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cityFamilyState, courierSelectedState, weightEntryState } from '@/state/cells';
import { hasRegion } from '@/state/regionTypes';
import { Button, Text, colors, usePalette } from '@/ui';
import type { TabScreenProps } from '../navigation';
import { CitySelect } from './ongkir/CitySelect';
import { courierCodes, isFormComplete } from './ongkir/formRules';
import { MultipleCourierSelect } from './ongkir/MultipleCourierSelect';
import { WeightField } from './ongkir/WeightField';
import { useHeaderStatusBar } from '../shared/useHeaderStatusBar';

// Each field below carries its caption in its own name, so a screen reader reads it once.
function Caption({ children }: { children: string }) {
  return (
    <Text type="fs12fw400Black" style={styles.caption} paddingVertical={6} aria-hidden>
      {children}
    </Text>
  );
}

/** The shipping-cost form: two regions, a weight and couriers; "CEK" opens the result. */
export default function Ongkir({ navigation }: TabScreenProps<'Ongkir'>) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const origin = useAtomValue(cityFamilyState('origin'));
  const destination = useAtomValue(cityFamilyState('destination'));
  const weight = useAtomValue(weightEntryState);
  const couriers = useAtomValue(courierSelectedState);
  const complete = isFormComplete({ origin, destination, weight, couriers });

  useHeaderStatusBar();

  const onSubmit = useCallback(() => {
    if (!hasRegion(origin) || !hasRegion(destination) || !complete) return;
    navigation.navigate('ResultOngkir', {
      origin,
      destination,
      weight,
      couriers: courierCodes(couriers),
    });
  }, [complete, couriers, destination, navigation, origin, weight]);

  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <View
        style={[
          styles.header,
          { backgroundColor: palette.background2, paddingTop: insets.top + 8 },
        ]}
      >
        <Caption>Asal Pengiriman</Caption>
        <CitySelect id="origin" placeholder="Asal Pengiriman" />
        <Caption>Tujuan Pengiriman</Caption>
        <CitySelect id="destination" placeholder="Tujuan Pengiriman" />
        <Caption>Berat</Caption>
        <WeightField />
      </View>
      <View style={styles.grid}>
        <MultipleCourierSelect />
      </View>
      <View style={styles.footer}>
        <Button text="CEK" disabled={!complete} onPress={onSubmit} testID="ongkir-submit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  caption: { color: colors.grey200 },
  grid: { flex: 1, marginTop: 12, marginHorizontal: 12 },
  footer: { paddingHorizontal: 12, paddingTop: 8 },
});
