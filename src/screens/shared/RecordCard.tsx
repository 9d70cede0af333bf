import { useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TrackingRecord } from '@/state/trackingRecords';
import { Icon, useOverlaySpot, usePalette, type SpotPosition } from '@/ui';

type RecordCardProps = {
  record: TrackingRecord;
  testID: string;
  /** The card's box: its shape and margins. */
  style: StyleProp<ViewStyle>;
  /** The pressable row inside it. */
  rowStyle: StyleProp<ViewStyle>;
  copySize: number;
  /** Until measured, about where the copy spot falls after a waybill of usual length. */
  copyFallback: SpotPosition;
  deleteSize: number;
  deleteColor: string;
  onPress: (record: TrackingRecord) => void;
  onCopy: (record: TrackingRecord) => void;
  onDelete: (record: TrackingRecord) => void;
  /** The row's content, with the copy spot to put after the waybill. */
  children: (copySpot: ReactElement) => ReactNode;
};

/**
 * A kept waybill as one button named by what it shows, with its copy and delete icons beside it:
 * the copy icon drawn over the spot the row keeps after the waybill, the delete icon in the top
 * corner (see `useOverlaySpot`).
 */
export function RecordCard({
  record,
  testID,
  style,
  rowStyle,
  copySize,
  copyFallback,
  deleteSize,
  deleteColor,
  onPress,
  onCopy,
  onDelete,
  children,
}: RecordCardProps) {
  const palette = usePalette();
  const { containerRef, spotRef, measure, position } = useOverlaySpot();
  const [pressed, setPressed] = useState(false);
  const spotSize = copySize + 12;
  return (
    <View
      ref={containerRef}
      onLayout={measure}
      style={[style, { backgroundColor: palette.foreground }, pressed && styles.pressed]}
    >
      <Pressable
        testID={testID}
        role="button"
        onPress={() => onPress(record)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={rowStyle}
      >
        {children(
          <View ref={spotRef} onLayout={measure} style={{ width: spotSize, height: spotSize }} />,
        )}
      </Pressable>
      <View style={[styles.copy, copyFallback, position]}>
        <Icon
          name="content-copy"
          size={copySize}
          color={palette.text}
          accessibilityLabel={`Salin ${record.noResi}`}
          onPress={() => onCopy(record)}
        />
      </View>
      <View style={styles.delete}>
        <Icon
          name="delete"
          size={deleteSize}
          color={deleteColor}
          accessibilityLabel={`Hapus ${record.noResi}`}
          onPress={() => onDelete(record)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  copy: { position: 'absolute' },
  delete: { position: 'absolute', top: 2, right: 2 },
});
