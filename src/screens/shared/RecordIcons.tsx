import { StyleSheet, View } from 'react-native';

import { Icon, usePalette, type SpotPosition } from '../../ui';

export type RecordIconsProps = {
  noResi: string;
  /** The copy icon's measured spot beside the waybill (see `useOverlaySpot`). */
  copyAt: SpotPosition | undefined;
  /** Until measured, about where the spot falls after a waybill of usual length. */
  copyFallback: SpotPosition;
  copySize: number;
  deleteSize: number;
  deleteColor: string;
  onCopy: () => void;
  onDelete: () => void;
};

/**
 * A kept waybill's copy and delete icons, drawn over its row as the row's siblings: the copy icon
 * on the spot the row keeps after the waybill, the delete icon in the top corner.
 */
export function RecordIcons({
  noResi,
  copyAt,
  copyFallback,
  copySize,
  deleteSize,
  deleteColor,
  onCopy,
  onDelete,
}: RecordIconsProps) {
  const palette = usePalette();
  return (
    <>
      <View style={[styles.copy, copyFallback, copyAt]}>
        <Icon
          name="content-copy"
          size={copySize}
          color={palette.text}
          accessibilityLabel={`Salin ${noResi}`}
          onPress={onCopy}
        />
      </View>
      <View style={styles.delete}>
        <Icon
          name="delete"
          size={deleteSize}
          color={deleteColor}
          accessibilityLabel={`Hapus ${noResi}`}
          onPress={onDelete}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  copy: { position: 'absolute' },
  delete: { position: 'absolute', top: 2, right: 2 },
});
