import { StyleSheet, View } from 'react-native';

import type { TrackingDetails } from '@/services';
import { Chip, Icon, Text, colors, usePalette } from '@/ui';
import { isShownValue, lookOfStatus } from '@/screens/shared/look';

/** What the history says of the trip: days on the way (or how long it took), expected arrival. */
export type TripNote = { days?: string; arrival?: string };

// The note chip's press area, as every other control's, centred where the chip sits.
const NOTE_TOUCH = 44;
const CHIP_CENTRE = -2.5;

type DetailCardProps = {
  details: TrackingDetails;
  trip?: TripNote;
  noteText: string;
  onPressNote: () => void;
  onPressCopy: () => void;
};

export function DetailCard({
  details,
  trip = {},
  noteText,
  onPressNote,
  onPressCopy,
}: DetailCardProps) {
  const palette = usePalette();
  const textColor = { color: palette.text };
  const hasNote = noteText !== '';
  return (
    <View
      style={[styles.card, { backgroundColor: palette.foreground }]}
      testID="result-detail-card"
    >
      {isShownValue(details.service) && (
        <Text type="fs14fw400Black" center style={textColor} testID="result-service">
          {String(details.service)}
        </Text>
      )}
      <Text
        type="fs16fw700Black"
        center
        paddingVertical={4}
        style={{ color: lookOfStatus(details.status).color }}
        testID="result-status"
      >
        {details.status}
      </Text>

      <View style={styles.addressArea}>
        <View style={[styles.addressBox, { backgroundColor: palette.background }]}>
          <View style={styles.routeMark}>
            <View style={[styles.dot, { backgroundColor: colors.grey400 }]} />
            <View style={styles.line} />
            <View style={[styles.dot, { backgroundColor: colors.primary }]} />
          </View>
          <View style={styles.addresses}>
            <View style={styles.block}>
              <Text type="fs14fw700Black" style={textColor}>
                {details.shipper}
              </Text>
              <Text type="fs14fw300Black" style={textColor}>
                {details.origin}
              </Text>
            </View>
            <View style={styles.block}>
              <Text type="fs14fw700Black" style={textColor}>
                {details.receiver}
              </Text>
              <Text type="fs14fw300Black" style={textColor}>
                {details.destination}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.chipSlot}>
          <Chip
            text={hasNote ? noteText : 'Tambah catatan'}
            iconRight={hasNote ? 'edit' : 'add'}
            iconColor={palette.text}
            style={{ backgroundColor: palette.background }}
            onPress={onPressNote}
            minTouchSize={NOTE_TOUCH}
            testID="result-note-chip"
          />
        </View>
      </View>

      {isShownValue(details.weight) && (
        <View style={styles.weight} testID="result-weight">
          <Text type="fs14fw300Black" style={styles.label}>
            Berat
          </Text>
          <Text type="fs16fw500Black" style={textColor}>
            {String(details.weight)}
          </Text>
        </View>
      )}

      <View style={styles.bottomRow}>
        <View style={styles.waybillBlock}>
          <Text type="fs14fw300Black" style={styles.label}>
            No Resi
          </Text>
          <View style={styles.waybillRow}>
            <Text type="fs16fw500Black" style={[styles.waybill, textColor]} testID="result-waybill">
              {String(details.waybill)}
            </Text>
            <Icon
              name="content-copy"
              size={16}
              color={palette.text}
              onPress={onPressCopy}
              accessibilityLabel="Salin nomor resi"
              testID="result-copy"
            />
          </View>
        </View>
        <View style={styles.dateBlock}>
          <Text type="fs14fw300Black" style={styles.label}>
            Tanggal Kirim
          </Text>
          <Text type="fs16fw500Black" style={textColor} testID="result-date">
            {details.date}
          </Text>
          {trip.days !== undefined && (
            <Text type="fs12fw400Black" style={textColor} testID="result-days">
              {trip.days}
            </Text>
          )}
        </View>
      </View>
      {trip.arrival !== undefined && (
        <Text type="fs12fw500Black" style={[styles.arrival, textColor]} testID="result-arrival">
          {trip.arrival}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 8 },
  addressArea: { marginTop: 22, marginBottom: 8 },
  addressBox: {
    flexDirection: 'row',
    borderWidth: 0.6,
    borderColor: colors.grey400,
    borderRadius: 8,
    paddingTop: 20,
    paddingBottom: 12,
    paddingHorizontal: 12,
  },
  // the chip sits centred on the box's top edge; around it, its press area takes no other touch
  chipSlot: {
    position: 'absolute',
    top: CHIP_CENTRE - NOTE_TOUCH / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  routeMark: { width: 16, alignItems: 'center', paddingVertical: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  line: { width: 2, flex: 1, minHeight: 24, backgroundColor: colors.grey400, marginVertical: 2 },
  addresses: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  block: { paddingVertical: 4 },
  weight: { paddingVertical: 6 },
  label: { color: colors.grey400 },
  // A waybill is never broken to make room for the date: when the two do not fit side by side, the
  // date goes to the next line, still at the right edge. Only a waybill wider than the card itself
  // wraps, on a line of its own beside its copy icon.
  bottomRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 6,
    paddingTop: 6,
  },
  waybillBlock: { maxWidth: '100%' },
  waybillRow: { flexDirection: 'row', alignItems: 'center' },
  // (minWidth 0: a flex item may otherwise not get narrower than its longest word on the web.)
  waybill: { flexShrink: 1, minWidth: 0 },
  dateBlock: { flexGrow: 1, alignItems: 'flex-end' },
  arrival: { textAlign: 'right', paddingTop: 4 },
});
