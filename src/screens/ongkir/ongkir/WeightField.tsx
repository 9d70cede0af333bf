import { useAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { weightEntryState } from '@/state/cells';
import { WEIGHT_MAX_LENGTH } from '@/state/weightRule';
import { Text, TextInput, usePalette } from '@/ui';
import { fieldBackground } from './fieldBackground';

/** The weight box: kilograms as typed, with the unit at its right end. */
export function WeightField() {
  const palette = usePalette();
  // A refused change leaves the entry, and so the box, as it was.
  const [weight, onCheckWeight] = useAtom(weightEntryState);
  const background = fieldBackground(palette.isDark);

  return (
    <View style={[styles.box, { backgroundColor: background }]}>
      <View style={styles.field}>
        <TextInput
          value={weight}
          onChangeText={onCheckWeight}
          keyboardType="numeric"
          inputMode="decimal"
          maxLength={WEIGHT_MAX_LENGTH}
          placeholder="Berat"
          placeholderTextColor={palette.placeholder}
          bgColor={background}
          textStyle={{ color: palette.text }}
          paddingBottom={0}
          aria-label="Berat"
          testID="weight-input"
        />
      </View>
      <Text type="fs16fw700Black" style={{ color: palette.text }} paddingHorizontal={12}>
        Kg
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  field: { flex: 1 },
});
