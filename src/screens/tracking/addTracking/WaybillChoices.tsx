import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { waybillState } from '@/state/cells';
import { Chip, Text, colors, usePalette } from '@/ui';

type Props = { found: readonly string[]; onChoose: (waybill: string) => void };

/** The other waybills of a shared text; a tap puts one in the field in place of the one there. */
export function WaybillChoices({ found, onChoose }: Props) {
  const palette = usePalette();
  const waybill = useAtomValue(waybillState);
  const others = found.filter((candidate) => candidate !== waybill);
  if (found.length < 2 || others.length === 0) return null;

  return (
    <View style={styles.row} testID="waybill-choices">
      <Text type="fs12fw400Black" style={[styles.label, { color: colors.grey400 }]}>
        Resi lain:
      </Text>
      {others.map((candidate, place) => (
        <Chip
          // by place: the chip tapped stays (and keeps the focus), showing the waybill it took out
          // of the field
          key={place}
          text={candidate}
          size={16}
          iconColor={palette.text}
          style={[styles.chip, { backgroundColor: palette.foreground }]}
          onPress={() => onChoose(candidate)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: -4,
    marginBottom: 10,
  },
  label: { marginRight: 6 },
  chip: { alignSelf: 'auto', marginRight: 6, marginVertical: 2, paddingVertical: 6 },
});
