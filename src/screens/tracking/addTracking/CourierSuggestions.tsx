import { useAtom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { findCourierByCode } from '@/data/couriers';
import { courierStarState, trackingCourierSelectedState, waybillState } from '@/state/cells';
import { Chip, Text, colors, usePalette } from '@/ui';
import { pickerChoice } from '@/screens/shared/courierChoice';
import { suggestCouriers, type WaybillShapes } from './courierSuggestion';

type Props = { shapes: WaybillShapes };

/** Couriers that the typed waybill looks like, from the user's own history; a tap chooses one. */
export function CourierSuggestions({ shapes }: Props) {
  const palette = usePalette();
  const waybill = useAtomValue(waybillState);
  const stars = useAtomValue(courierStarState);
  const [chosen, setChosen] = useAtom(trackingCourierSelectedState);

  const suggested = useMemo(
    () => suggestCouriers(shapes, waybill).flatMap((code) => findCourierByCode(code) ?? []),
    [shapes, waybill],
  );
  if (suggested.length === 0) return null;

  return (
    <View style={styles.row} testID="courier-suggestions">
      <Text type="fs12fw400Black" style={[styles.label, { color: colors.grey400 }]}>
        Saran:
      </Text>
      {suggested.map((courier) => {
        const isChosen = courier.code === chosen.code;
        return (
          <Chip
            key={courier.code}
            text={courier.title}
            size={16}
            iconColor={isChosen ? colors.primary : palette.text}
            style={[
              styles.chip,
              { backgroundColor: palette.foreground },
              isChosen && { borderColor: colors.primary },
            ]}
            onPress={() => {
              const choice = pickerChoice(courier.code, stars);
              if (choice) void setChosen(choice);
            }}
          />
        );
      })}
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
