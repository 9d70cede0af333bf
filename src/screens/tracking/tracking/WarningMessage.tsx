/*
 * Shows a bar with the number of delivered records and a button to delete them, once there are too
 * many. It deletes nothing itself: the press goes to the caller, and the bar goes away when a low
 * enough count comes back as a prop.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text, colors } from '@/ui';

/** The bar appears only above this many delivered records. */
const DELIVERED_WARNING_LIMIT = 200;

type WarningMessageProps = { count: number; onDeleteDelivered: () => void };

export const WarningMessage = memo(function WarningMessage({
  count,
  onDeleteDelivered,
}: WarningMessageProps) {
  // The limit itself is still allowed: 200 records draw nothing, 201 draw the bar.
  if (count <= DELIVERED_WARNING_LIMIT) return null;
  return (
    <View style={styles.bar} testID="delivered-warning">
      <Text type="fs14fw400Black" style={styles.text}>
        {`Riwayat kotak jejak status DELIVERED total ada ${count} data, hapus data status DELIVERED`}
      </Text>
      <Button
        text="Hapus"
        type="outline"
        size="extra_small"
        style={styles.button}
        onPress={onDeleteDelivered}
      />
    </View>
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
