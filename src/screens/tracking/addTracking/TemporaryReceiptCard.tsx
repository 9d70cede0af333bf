import { Pressable, StyleSheet, View } from 'react-native';

import type { TrackingRecord } from '../../../state/trackingRecords';
import { Icon, Text, colors, usePalette } from '../../../ui';
import { CourierLogoBox } from '../../shared/CourierLogoBox';

type Props = {
  record: TrackingRecord;
  onTrack: (record: TrackingRecord) => void;
  onCopy: (record: TrackingRecord) => void;
  onDelete: (record: TrackingRecord) => void;
};

export function TemporaryReceiptCard({ record, onTrack, onCopy, onDelete }: Props) {
  const palette = usePalette();
  return (
    <Pressable
      testID={`temporary-${record.id}`}
      role="button"
      onPress={() => onTrack(record)}
      style={[styles.card, { backgroundColor: palette.foreground }]}
    >
      <CourierLogoBox
        courierCode={record.courier}
        background={palette.background}
        width={52}
        radius={4}
        logoRadius={4}
      />
      <View style={styles.body}>
        <View style={styles.waybillRow}>
          <Text type="fs16fw700Black" style={[styles.waybill, { color: palette.text }]}>
            {record.noResi}
          </Text>
          <Icon
            name="content-copy"
            size={16}
            color={palette.text}
            accessibilityLabel={`Salin ${record.noResi}`}
            onPress={() => onCopy(record)}
          />
        </View>
        <Text type="fs14fw400Black" numberOfLines={1} style={{ color: palette.text }}>
          {record.notes}
        </Text>
        <Text type="fs12fw400Black" numberOfLines={1} style={styles.lastTrack}>
          {record.lastTrack}
        </Text>
      </View>
      <View style={styles.delete}>
        <Icon
          name="delete"
          size={24}
          color={colors.grey600}
          accessibilityLabel={`Hapus ${record.noResi}`}
          onPress={() => onDelete(record)}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    padding: 10,
    marginBottom: 8,
  },
  // Clear of the delete icon in the corner; a long waybill wraps before its copy icon.
  body: { flex: 1, minWidth: 0, marginLeft: 10, marginRight: 28 },
  waybillRow: { flexDirection: 'row', alignItems: 'center' },
  waybill: { flexShrink: 1, minWidth: 0, marginRight: 4 },
  lastTrack: { color: colors.grey600 },
  delete: { position: 'absolute', top: 2, right: 2 },
});
