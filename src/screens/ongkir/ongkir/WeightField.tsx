import { useAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { judgeWeight, WEIGHT_MAX_KG, WEIGHT_MAX_LENGTH } from '@/lib/weight';
import { weightEntryState } from '@/state/cells';
import { Text, TextInput, usePalette } from '@/ui';
import { fieldBackground } from './fieldBackground';

export const WEIGHT_LIMIT_TEXT = `Berat maksimal ${WEIGHT_MAX_KG} Kg`;

/**
 * The weight box: kilograms as typed, with the unit at its right end, and under it the most the
 * service takes once the weight is more.
 */
export function WeightField() {
  const palette = usePalette();
  // A refused change leaves the entry, and so the box, as it was.
  const [weight, onCheckWeight] = useAtom(weightEntryState);
  const background = fieldBackground(palette.isDark);
  const tooHeavy = judgeWeight(weight) === 'overMaximum';

  return (
    <View>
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
      {tooHeavy && (
        <View
          aria-live="polite"
          accessibilityLiveRegion="polite"
          style={[styles.limit, { backgroundColor: background }]}
          testID="weight-limit"
        >
          <Text type="fs12fw400Black" style={{ color: palette.text }}>
            {WEIGHT_LIMIT_TEXT}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  field: { flex: 1 },
  // on the field's own colour: the header's red would not hold small text
  limit: {
    alignSelf: 'flex-start',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
});
