import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text, colors } from '@/ui';

/** The bar appears only above this many delivered records. */
const DELIVERED_WARNING_LIMIT = 200;

type WarningBarProps = { text: string; onPressDelete: () => void; testID: string };

/** A bar above the list with a line and a "Hapus" button. */
function WarningBar({ text, onPressDelete, testID }: WarningBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text type="fs14fw400Black" style={styles.text}>
        {text}
      </Text>
      <Button
        text="Hapus"
        type="outline"
        size="extra_small"
        style={styles.button}
        onPress={onPressDelete}
      />
    </View>
  );
}

type WarningMessageProps = { count: number; onDeleteDelivered: () => void };

export const WarningMessage = memo(function WarningMessage({
  count,
  onDeleteDelivered,
}: WarningMessageProps) {
  if (count <= DELIVERED_WARNING_LIMIT) return null;
  return (
    <WarningBar
      testID="delivered-warning"
      text={`Riwayat kotak jejak status DELIVERED total ada ${count} data, hapus data status DELIVERED`}
      onPressDelete={onDeleteDelivered}
    />
  );
});

type UnreadableWarningProps = { count: number; onDeleteUnreadable: () => void };

/**
 * Names the history entries that cannot be read. They stay as stored, nothing writes over them,
 * until the user deletes them here.
 */
export const UnreadableWarning = memo(function UnreadableWarning({
  count,
  onDeleteUnreadable,
}: UnreadableWarningProps) {
  if (count === 0) return null;
  return (
    <WarningBar
      testID="unreadable-warning"
      text={`${count} data riwayat rusak dan tidak dapat dibaca, data itu tidak diubah`}
      onPressDelete={onDeleteUnreadable}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.warning,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 14, color: colors.grey600, marginRight: 8 },
  button: { width: 72, marginBottom: 0 },
});
