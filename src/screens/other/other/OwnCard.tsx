import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../../../ui';

/** The More screen's card of its own, below the menu: rows that are not menu entries. */
export function OwnCard({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return (
    <View testID="own-card" style={[styles.card, { backgroundColor: palette.foreground }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, borderRadius: 8, paddingVertical: 8 },
});
