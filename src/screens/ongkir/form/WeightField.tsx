import { useAtom } from 'jotai';
import { useCallback } from 'react';
import { TextInput as PlatformTextInput, StyleSheet, View } from 'react-native';

import { weightState } from '../../../state/cells';
import { Text, fontFamily, usePalette } from '../../../ui';
import { fieldBackground } from './fieldBackground';
import { isAcceptedWeight, WEIGHT_MAX_LENGTH } from './formRules';

/** The weight box: kilograms as typed, with the unit at its right end. */
export function WeightField() {
  const palette = usePalette();
  const [weight, setWeight] = useAtom(weightState);

  // A refused change leaves the cell, and so the box, as it was.
  const onCheckWeight = useCallback(
    (text: string) => {
      if (isAcceptedWeight(text)) void setWeight(text);
    },
    [setWeight],
  );

  return (
    <View style={[styles.box, { backgroundColor: fieldBackground(palette.isDark) }]}>
      <PlatformTextInput
        value={weight}
        onChangeText={onCheckWeight}
        keyboardType="numeric"
        inputMode="decimal"
        maxLength={WEIGHT_MAX_LENGTH}
        placeholder="Berat"
        placeholderTextColor={palette.placeholder}
        allowFontScaling={false}
        aria-label="Berat"
        testID="weight-input"
        style={[styles.input, { color: palette.text }]}
      />
      <Text type="fs16fw700Black" style={{ color: palette.text }}>
        Kg
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
  },
  input: { flex: 1, height: 46, fontSize: 16, fontFamily: fontFamily.fw400 },
});
