import { StyleSheet, View } from 'react-native';

import type { OngkirSuccess } from '@/services';
import { Text, colors, usePalette } from '@/ui';
import { placeText, weightText } from './costTexts';

function Field({ caption, value, color }: { caption: string; value: string; color: string }) {
  return (
    <View style={styles.field}>
      <Text type="fs12fw700Black" style={styles.caption}>
        {caption}
      </Text>
      <Text type="fs14fw500Black" style={{ color }}>
        {value}
      </Text>
    </View>
  );
}

/** Where from, where to and how heavy, as the service understood the query. */
export function SummaryBlock({ answer }: { answer: OngkirSuccess }) {
  const palette = usePalette();
  return (
    <View style={[styles.block, { backgroundColor: palette.foreground }]} testID="ongkir-summary">
      <Field caption="Asal Pengiriman" value={placeText(answer.origin)} color={palette.text} />
      <Field
        caption="Tujuan Pengiriman"
        value={placeText(answer.destination)}
        color={palette.text}
      />
      <Field caption="Berat" value={weightText(answer.weight)} color={palette.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    padding: 16,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  field: { marginBottom: 8 },
  caption: { color: colors.grey500, marginBottom: 2 },
});
