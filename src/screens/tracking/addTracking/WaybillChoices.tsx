import { useAtomValue } from 'jotai';

import { waybillState } from '@/state/cells';
import { Chip, usePalette } from '@/ui';
import { ChipRow, chipRowStyles } from './ChipRow';

type Props = { found: readonly string[]; onChoose: (waybill: string) => void };

/** The other waybills of a shared text; a tap puts one in the field in place of the one there. */
export function WaybillChoices({ found, onChoose }: Props) {
  const palette = usePalette();
  const waybill = useAtomValue(waybillState);
  const others = found.filter((candidate) => candidate !== waybill);
  if (found.length < 2 || others.length === 0) return null;

  return (
    <ChipRow label="Resi lain:" testID="waybill-choices">
      {others.map((candidate, place) => (
        <Chip
          // by place: the chip tapped stays (and keeps the focus), showing the waybill it took out
          // of the field
          key={place}
          text={candidate}
          size={16}
          iconColor={palette.text}
          style={[chipRowStyles.chip, { backgroundColor: palette.foreground }]}
          onPress={() => onChoose(candidate)}
        />
      ))}
    </ChipRow>
  );
}
