import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TrackingRecord } from '../../../state/trackingRecords';
import { Icon, Text, namedColors, usePalette } from '../../../ui';
import { CourierLogoBox } from '../../shared/CourierLogoBox';

/** Every row has this height, gap included, so the list can place rows without measuring them. */
export const ROW_HEIGHT = 88;
const GAP = 8;

export type RowActions = {
  onPressItem: (record: TrackingRecord) => void;
  onPressCopy: (record: TrackingRecord) => void;
  onDeleteItem: (record: TrackingRecord) => void;
};

type HistoryRowProps = RowActions & { record: TrackingRecord };

export const HistoryRow = memo(function HistoryRow({
  record,
  onPressItem,
  onPressCopy,
  onDeleteItem,
}: HistoryRowProps) {
  const palette = usePalette();
  const textColor = { color: palette.text };
  return (
    <View style={styles.slot}>
      <Pressable
        role="button"
        aria-label={`Lacak ulang ${record.noResi}`}
        onPress={() => onPressItem(record)}
        style={({ pressed }) => [
          styles.row,
          { backgroundColor: palette.foreground },
          pressed && styles.pressed,
        ]}
        testID={`history-row-${record.id}`}
      >
        <CourierLogoBox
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
            <Icon
              name="content-copy"
              size={14}
              color={palette.text}
              onPress={() => onPressCopy(record)}
              accessibilityLabel={`Salin ${record.noResi}`}
            />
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
        </View>
        <View style={styles.delete}>
          <Icon
            name="delete"
            size={20}
            color={namedColors.historySecondary}
            onPress={() => onDeleteItem(record)}
            accessibilityLabel={`Hapus ${record.noResi}`}
          />
        </View>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { height: ROW_HEIGHT, paddingTop: GAP, paddingHorizontal: 12 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  pressed: { opacity: 0.8 },
  lines: { flex: 1, marginLeft: 10, marginRight: 28 },
  waybillLine: { flexDirection: 'row', alignItems: 'center', height: 26 },
  waybill: { flexShrink: 1 },
  small: { fontSize: 12 },
  lastTrack: { color: namedColors.historySecondary, marginTop: 2 },
  delete: { position: 'absolute', top: 2, right: 2 },
});
