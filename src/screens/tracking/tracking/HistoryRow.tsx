import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Palette } from '@/state/palettes';
import type { TrackingRecord } from '@/state/trackingRecords';
import { Text, namedColors, staticStyle } from '@/ui';
import { CourierLogoBox } from '@/screens/shared/CourierLogoBox';
import { RecordCard } from '@/screens/shared/RecordCard';

/** Every row has this height, gap included, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 88;
const GAP = 8;
const COPY_FALLBACK = { left: 190, top: 13 };

export type RowActions = {
  onPressItem: (record: TrackingRecord) => void;
  onPressCopy: (record: TrackingRecord) => void;
  onDeleteItem: (record: TrackingRecord) => void;
};

type HistoryRowProps = RowActions & {
  record: TrackingRecord;
  /** Days on the way and the expected arrival, or how long it took; empty when not known. */
  trip?: string;
  /** The list's palette: a row keeps no theme subscription of its own. */
  palette: Palette;
};

/** A record as one button named by what it shows, with its copy and delete icons beside it. */
export const HistoryRow = memo(function HistoryRow({
  record,
  trip = '',
  palette,
  onPressItem,
  onPressCopy,
  onDeleteItem,
}: HistoryRowProps) {
  const textColor = staticStyle(`history-text-${palette.text}`, () => ({ color: palette.text }));
  return (
    <RecordCard
      record={record}
      palette={palette}
      testID={`history-row-${record.id}`}
      style={styles.card}
      rowStyle={styles.row}
      copySize={14}
      copyFallback={COPY_FALLBACK}
      deleteSize={20}
      deleteColor={namedColors.historySecondary}
      onPress={onPressItem}
      onCopy={onPressCopy}
      onDelete={onDeleteItem}
    >
      {(copySpot) => (
        <>
          <CourierLogoBox
            named
            courierCode={record.courier}
            background={palette.background}
            width={56}
            radius={8}
          />
          <View style={styles.lines}>
            <View style={styles.waybillLine}>
              <Text type="fs14fw700Black" style={[styles.waybill, textColor]} numberOfLines={1}>
                {record.noResi}
              </Text>
              {copySpot}
            </View>
            <Text
              type="fs12fw400Black"
              style={[styles.small, textColor]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {record.notes === '' ? '-' : record.notes}
            </Text>
            <Text
              type="fs12fw400Black"
              style={[styles.small, styles.lastTrack]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {record.lastTrack}
            </Text>
            {trip !== '' && (
              <Text
                type="fs12fw500Black"
                style={[styles.small, styles.trip, textColor]}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID={`history-trip-${record.id}`}
              >
                {trip}
              </Text>
            )}
          </View>
        </>
      )}
    </RecordCard>
  );
});

const styles = StyleSheet.create({
  // The gap above the card is its margin, so that the card is the row's only box.
  card: { height: ROW_HEIGHT - GAP, marginTop: GAP, marginHorizontal: 12, borderRadius: 8 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  lines: { flex: 1, marginLeft: 10, marginRight: 28 },
  waybillLine: { flexDirection: 'row', alignItems: 'center', height: 26 },
  waybill: { flexShrink: 1 },
  small: { fontSize: 12 },
  lastTrack: { color: namedColors.historySecondary, marginTop: 2 },
  trip: { marginTop: 2 },
});
