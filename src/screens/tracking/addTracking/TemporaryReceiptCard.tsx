import { StyleSheet, View } from 'react-native';

import type { TrackingRecord } from '@/state/trackingRecords';
import { Text, colors, usePalette } from '@/ui';
import { CourierLogoBox } from '@/screens/shared/CourierLogoBox';
import { RecordCard } from '@/screens/shared/RecordCard';

const COPY_FALLBACK = { left: 210, top: 10 };

type Props = {
  record: TrackingRecord;
  onTrack: (record: TrackingRecord) => void;
  onCopy: (record: TrackingRecord) => void;
  onDelete: (record: TrackingRecord) => void;
};

/** A kept waybill as one button named by what it shows, with its copy and delete icons beside it. */
export function TemporaryReceiptCard({ record, onTrack, onCopy, onDelete }: Props) {
  const palette = usePalette();
  return (
    <RecordCard
      record={record}
      palette={palette}
      testID={`temporary-${record.id}`}
      style={styles.card}
      rowStyle={styles.row}
      copySize={16}
      copyFallback={COPY_FALLBACK}
      deleteSize={24}
      deleteColor={colors.grey600}
      onPress={onTrack}
      onCopy={onCopy}
      onDelete={onDelete}
    >
      {(copySpot) => (
        <>
          <CourierLogoBox
            named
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
              {copySpot}
            </View>
            <Text type="fs14fw400Black" numberOfLines={1} style={{ color: palette.text }}>
              {record.notes}
            </Text>
            <Text type="fs12fw400Black" numberOfLines={1} style={styles.lastTrack}>
              {record.lastTrack}
            </Text>
          </View>
        </>
      )}
    </RecordCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  // Clear of the delete icon in the corner; a long waybill wraps before its copy icon.
  body: { flex: 1, minWidth: 0, marginLeft: 10, marginRight: 28 },
  waybillRow: { flexDirection: 'row', alignItems: 'center' },
  waybill: { flexShrink: 1, minWidth: 0 },
  lastTrack: { color: colors.grey600 },
});
