import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, colors } from '@/ui';

type Props = { label: string; testID: string; children: ReactNode };

/** A labelled, wrapping row of chips under the waybill field. */
export function ChipRow({ label, testID, children }: Props) {
  return (
    <View style={styles.row} testID={testID}>
      <Text type="fs12fw400Black" style={[styles.label, { color: colors.grey400 }]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

export const chipRowStyles = StyleSheet.create({
  chip: { alignSelf: 'auto', marginRight: 6, marginVertical: 2, paddingVertical: 6 },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: -4,
    marginBottom: 10,
  },
  label: { marginRight: 6 },
});
