import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TrackingRecord } from '../../../state/trackingRecords';
import { Text, colors, useOverlaySpot, usePalette } from '../../../ui';
import { CourierLogoBox } from '../../shared/CourierLogoBox';
import { RecordIcons } from '../../shared/RecordIcons';

const COPY_SIZE = 16;
const COPY_SPOT = COPY_SIZE + 12;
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
  const { containerRef, spotRef, measure, position } = useOverlaySpot();
  const [pressed, setPressed] = useState(false);
  return (
    <View
      ref={containerRef}
      onLayout={measure}
      style={[styles.card, { backgroundColor: palette.foreground }, pressed && styles.pressed]}
    >
      <Pressable
        testID={`temporary-${record.id}`}
        role="button"
        onPress={() => onTrack(record)}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={styles.row}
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
            <View ref={spotRef} onLayout={measure} style={styles.copySpot} />
          </View>
          <Text type="fs14fw400Black" numberOfLines={1} style={{ color: palette.text }}>
            {record.notes}
          </Text>
          <Text type="fs12fw400Black" numberOfLines={1} style={styles.lastTrack}>
            {record.lastTrack}
          </Text>
        </View>
      </Pressable>
      <RecordIcons
        noResi={record.noResi}
        copyAt={position}
        copyFallback={COPY_FALLBACK}
        copySize={COPY_SIZE}
        deleteSize={24}
        deleteColor={colors.grey600}
        onCopy={() => onCopy(record)}
        onDelete={() => onDelete(record)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 4, marginBottom: 8 },
  pressed: { opacity: 0.8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  // Clear of the delete icon in the corner; a long waybill wraps before its copy icon.
  body: { flex: 1, minWidth: 0, marginLeft: 10, marginRight: 28 },
  waybillRow: { flexDirection: 'row', alignItems: 'center' },
  waybill: { flexShrink: 1, minWidth: 0 },
  copySpot: { width: COPY_SPOT, height: COPY_SPOT },
  lastTrack: { color: colors.grey600 },
});
