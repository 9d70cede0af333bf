import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { RegionChoice } from '@/state/cells';
import type { Palette } from '@/state/palettes';
import { Icon, Text, colors } from '@/ui';

type Props = {
  choice: RegionChoice;
  checked: boolean;
  palette: Palette;
  onSelect: (choice: RegionChoice) => void;
};

export const RegionRow = memo(function RegionRow({ choice, checked, palette, onSelect }: Props) {
  return (
    <Pressable
      role="radio"
      aria-label={choice.label}
      aria-checked={checked}
      testID={`region-row-${choice.type}-${choice.id}`}
      onPress={() => onSelect(choice)}
      style={styles.row}
    >
      <Text
        type="fs16fw400Black"
        numberOfLines={1}
        style={[styles.label, { color: checked ? colors.primary : palette.text }]}
      >
        {choice.label}
      </Text>
      {checked && <Icon name="check" size={20} color={colors.primary} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1 },
});
