import { useAtom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { findCourierByCode } from '@/data/couriers';
import { courierStarState, trackingCourierSelectedState, waybillState } from '@/state/cells';
import { Chip, colors, usePalette } from '@/ui';
import { pickerChoice } from '@/screens/shared/courierChoice';
import { ChipRow, chipRowStyles } from './ChipRow';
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
    <ChipRow label="Saran:" testID="courier-suggestions">
      {suggested.map((courier) => {
        const isChosen = courier.code === chosen.code;
        return (
          <Chip
            key={courier.code}
            text={courier.title}
            size={16}
            iconColor={isChosen ? colors.primary : palette.text}
            style={[
              chipRowStyles.chip,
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
    </ChipRow>
  );
}
