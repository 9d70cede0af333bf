import { ScrollView, StyleSheet } from 'react-native';

import { couriers } from '@/data/couriers';
import { usePalette } from '@/ui';
import { CourierCard } from './listCourier/CourierCard';
import { useHeaderStatusBar } from '../shared/useHeaderStatusBar';

/** Every courier of the catalogue, in stored order, with its contacts. */
export default function ListCourier() {
  const palette = usePalette();

  useHeaderStatusBar();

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
