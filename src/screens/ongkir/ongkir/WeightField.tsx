import { useAtom } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { weightState } from '@/state/cells';
import { Text, TextInput, usePalette } from '@/ui';
import { fieldBackground } from './fieldBackground';
import { isAcceptedWeight, WEIGHT_MAX_LENGTH } from './formRules';

/** The weight box: kilograms as typed, with the unit at its right end. */
export function WeightField() {
  const palette = usePalette();
  const [weight, setWeight] = useAtom(weightState);
  const background = fieldBackground(palette.isDark);

  // A refused change leaves the cell, and so the box, as it was.
  const onCheckWeight = useCallback(
    (text: string) => {
      if (isAcceptedWeight(text)) void setWeight(text);
    },
    [setWeight],
  );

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
