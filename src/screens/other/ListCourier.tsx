import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { couriers } from '../../data/couriers';
import { statusBar } from '../../platform/statusBar';
import { usePalette } from '../../ui';
import { CourierCard } from './listCourier/CourierCard';

/** Every courier of the catalogue, in stored order, with its contacts. */
export default function ListCourier() {
  const palette = usePalette();

  useFocusEffect(
    useCallback(() => {
      statusBar.setBackgroundColor(palette.background2);
    }, [palette.background2]),
  );

  return (
    <ScrollView
      testID="courier-list"
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.content}
    >
      {couriers.map((courier) => (
        <CourierCard key={courier.code} courier={courier} palette={palette} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
