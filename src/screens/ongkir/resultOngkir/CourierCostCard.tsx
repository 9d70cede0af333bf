import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourierResult, CourierService } from '@/services';
import type { Palette } from '@/state/palettes';
import { Text, colors, namedColors } from '@/ui';
import { etdText, readAmount, toRupiah } from './costTexts';

type PricedService = CourierService & { cost: [CourierService['cost'][number]] };

// A service without a price has nothing to show; a courier left without any has no data.
function pricedServices(result: CourierResult): PricedService[] {
  return (result.costs ?? []).filter(
    (service): service is PricedService => service.cost.length > 0,
  );
}

function ServiceRow({ service, palette }: { service: PricedService; palette: Palette }) {
  const [first] = service.cost;
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text type="fs14fw400Black" numberOfLines={1} style={{ color: palette.text }}>
          {service.service}
        </Text>
        <Text type="fs12fw500Black" numberOfLines={1} style={styles.grey}>
          {service.description}
        </Text>
      </View>
      <View style={styles.right}>
        <Text type="fs14fw500Black" style={styles.price}>
          {toRupiah(readAmount(first.value))}
        </Text>
        <Text type="fs12fw500Black" style={styles.grey}>
          {etdText(first.etd)}
        </Text>
      </View>
    </View>
  );
}

type Props = { result: CourierResult; palette: Palette };

/** One courier of the answer with its services, prices and delivery times. */
export const CourierCostCard = memo(function CourierCostCard({ result, palette }: Props) {
  const services = pricedServices(result);
  return (
    <View
      style={[styles.card, { backgroundColor: palette.foreground }]}
      testID={`cost-card-${result.name}`}
    >
      <Text type="fs14fw700Black" style={[styles.name, { color: palette.text }]}>
        {result.name}
      </Text>
      {services.length === 0 ? (
        <View style={styles.row}>
          <Text center style={styles.empty}>
            Tidak ada data
          </Text>
        </View>
      ) : (
        services.map((service, index) => (
          <View key={service.service}>
            {index > 0 && <View style={styles.line} />}
            <ServiceRow service={service} palette={palette} />
          </View>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, marginHorizontal: 12, marginTop: 12 },
  name: { marginBottom: 4 },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end' },
  price: { color: colors.primary },
  grey: { color: namedColors.costSecondary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey400 },
  empty: { flex: 1, fontSize: 12, color: namedColors.costSecondary },
});
