import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from './usePalette';

type HeaderBarProps = {
  /** The row under the status bar: height, padding and alignment of the header's content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** A screen's own header on the palette's `background2`, reaching up under the status bar: the app
 * draws edge to edge, so the strip behind the bar is the header's to paint. */
export function HeaderBar({ style, testID, children }: HeaderBarProps) {
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ backgroundColor: palette.background2, paddingTop: top }}>
      <View testID={testID && `${testID}-row`} style={[styles.row, style]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
