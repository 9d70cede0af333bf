import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Palette } from '@/state/palettes';
import type { TrackingRecord } from '@/state/trackingRecords';
import { Icon, staticStyle, useOverlaySpot, type SpotPosition } from '@/ui';

type RecordCardProps = {
  record: TrackingRecord;
  /** The palette, from the list: a row of a long list keeps no theme subscription of its own. */
  palette: Palette;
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
  palette,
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
  const { containerRef, spotRef, measure, position } = useOverlaySpot(copyFallback);
  const [pressed, setPressed] = useState(false);
  const spotSize = copySize + 12;
  const spot = staticStyle(`record-spot-${spotSize}`, () => ({
    width: spotSize,
    height: spotSize,
  }));
  const card = staticStyle(`record-card-${palette.foreground}`, () => ({
    backgroundColor: palette.foreground,
  }));
  // The measured spot and the press redraw the card's box and the copy icon's place, not the row.
  const row = useMemo(
    () => (
      <Pressable
        testID={testID}
        role="button"
        onPress={() => onPress(record)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={rowStyle}
      >
        {children(<View ref={spotRef} style={spot} />)}
      </Pressable>
    ),
    [testID, onPress, record, rowStyle, children, spotRef, spot],
  );
  const copy = useMemo(
    () => (
      <Icon
        name="content-copy"
        size={copySize}
        color={palette.text}
        accessibilityLabel={`Salin ${record.noResi}`}
        onPress={() => onCopy(record)}
        place={[styles.copy, position]}
      />
    ),
    [copySize, palette.text, record, onCopy, position],
  );
  const remove = useMemo(
    () => (
      <Icon
        name="delete"
        size={deleteSize}
        color={deleteColor}
        accessibilityLabel={`Hapus ${record.noResi}`}
        onPress={() => onDelete(record)}
        place={styles.delete}
      />
    ),
    [deleteSize, deleteColor, record, onDelete],
  );
  return (
    <View ref={containerRef} onLayout={measure} style={[style, card, pressed && styles.pressed]}>
      {row}
      {copy}
      {remove}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  copy: { position: 'absolute' },
  delete: { position: 'absolute', top: 2, right: 2 },
});
