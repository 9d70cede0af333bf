import { useAtom, useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { findCourierByCode } from '@/data/couriers';
import { courierStarState, trackingCourierSelectedState, waybillState } from '@/state/cells';
import { Chip, usePalette } from '@/ui';
import { pickerChoice } from '@/screens/shared/courierChoice';
import { ChipRow, chipRowStyles } from './ChipRow';
import { suggestCouriers, type WaybillShapes } from './courierSuggestion';

type Props = {
  shapes: WaybillShapes;
  /** Couriers a shared text named, offered first. */
  offered: readonly string[];
};

/**
 * The couriers a shared text named and those that the typed waybill looks like, from the user's own
 * history; a tap chooses one. The courier already chosen is not offered again.
 */
export function CourierSuggestions({ shapes, offered }: Props) {
  const palette = usePalette();
  const waybill = useAtomValue(waybillState);
  const stars = useAtomValue(courierStarState);
  const [chosen, setChosen] = useAtom(trackingCourierSelectedState);

  const suggested = useMemo(() => {
    const codes = new Set([...offered, ...suggestCouriers(shapes, waybill)]);
    codes.delete(chosen.code ?? '');
    return [...codes].flatMap((code) => findCourierByCode(code) ?? []);
  }, [chosen.code, offered, shapes, waybill]);
  if (suggested.length === 0) return null;

  return (
    <ChipRow label="Saran:" testID="courier-suggestions">
      {suggested.map((courier) => (
        <Chip
          key={courier.code}
          text={courier.title}
          size={16}
          iconColor={palette.text}
          style={[chipRowStyles.chip, { backgroundColor: palette.foreground }]}
          onPress={() => {
            const choice = pickerChoice(courier.code, stars);
            if (choice) void setChosen(choice);
          }}
        />
      ))}
    </ChipRow>
  );
}
